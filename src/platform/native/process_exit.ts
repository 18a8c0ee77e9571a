// A web page cannot end its process. Exiting closes the window where the browser allows it,
// otherwise it leaves a blank page, which is what the user sees of an exited app.
export type ExitHandler = (code: number) => void;

let handler: ExitHandler = (code) => {
  void code;
  try {
    window.close();
  } catch {
    // closing is refused for windows the page did not open
  }
  document.body.innerHTML = '';
  document.title = '';
};

export function exitProcess(code: number): void {
  handler(code);
}

/** Tests replace the exit to observe it. */
export function setExitHandler(h: ExitHandler): void {
  handler = h;
}
