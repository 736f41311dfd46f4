import { PlatformException, type MethodChannel } from './MethodChannel';

export type MethodHandler = (args: Readonly<Record<string, unknown>> | undefined) => unknown;

/**
 * A channel answered in the page itself, the way a native side would answer it.
 * Methods without a handler fail like an unimplemented native method.
 */
export function webMethodChannel(name: string, handlers: Readonly<Record<string, MethodHandler>>): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, args?: Readonly<Record<string, unknown>>): Promise<T> {
      const handler = handlers[method];
      if (!handler) throw new PlatformException('notImplemented', `${name}.${method} is not implemented on the web`);
      return (await handler(args)) as T;
    },
  };
}
