// How a case writes its line: the VM's own `print`, or the console in Node.
declare const print: ((line: string) => void) | undefined;
export const write: (line: string) => void = typeof print === 'function' ? print : (line) => console.log(line);

/** Runs one case; a thrown error is part of the output (its type and message). */
export function out(label: string, run: () => unknown): void {
  let text: string;
  try {
    // one line per case, whatever the value holds
    text = JSON.stringify(run()) ?? 'undefined';
  } catch (error) {
    text = error instanceof Error ? `throws ${error.name}: ${error.message}` : `throws ${String(error)}`;
  }
  write(`${label}\t${text}`);
}
