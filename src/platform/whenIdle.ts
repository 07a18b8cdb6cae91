/** Runs `task` once the browser has nothing more urgent to do. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 1500 });
  else setTimeout(task, 200);
}
