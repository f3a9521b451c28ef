/**
 * The toolkit-wide debug-print hook. Start-up silences it; the crash reporter
 * wraps it so that what is printed still becomes a breadcrumb.
 */
export type DebugPrintHook = (message: string) => void;

let hook: DebugPrintHook = (message) => console.log(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function getDebugPrintHook(): DebugPrintHook {
  return hook;
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}
