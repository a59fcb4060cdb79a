interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a new task, so a long stretch of start-up work is cut into
 * tasks the page can answer input and draw frames between. The engine's own
 * `scheduler.yield` goes on before other queued work where there is one;
 * elsewhere a message posted to itself does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
