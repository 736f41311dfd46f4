// src/platform/permissions: runtime permissions; the web grants them.
/** Runtime permissions, named by the permission service's numeric codes. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Code of the shared-storage permission. */
export const STORAGE_PERMISSION = 15;

export interface PermissionService {
  /** Asks the user when the system would; resolves with the status after the answer. */
  request(permission: number): Promise<PermissionStatus>;
  status(permission: number): Promise<PermissionStatus>;
}

/** A web page asks for nothing up front: what it may do is granted or refused at the call itself. */
export const webPermissionService: PermissionService = {
  request: async () => 'granted',
  status: async () => 'granted',
};
