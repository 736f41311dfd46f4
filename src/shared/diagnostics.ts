/**
 * The three diagnostic outputs. The console lines (ping, ads) always reach the platform console;
 * the debug print hook is replaceable and start-up silences it; the developer log is for results
 * a developer looks for (ringtone results, link-resolution failures).
 */
export type PrintFn = (text: string) => void;

let debugPrintHook: PrintFn = (text) => console.debug(text);

export const DebugPrintHook = {
  print(text: string): void {
    debugPrintHook(text);
  },
  replace(fn: PrintFn): void {
    debugPrintHook = fn;
  },
  silence(): void {
    debugPrintHook = () => {};
  },
};

export function consoleLog(text: unknown): void {
  console.log(text);
}

export function developerLog(text: string): void {
  console.info(`[developer] ${text}`);
}
