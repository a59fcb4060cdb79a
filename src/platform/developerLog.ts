/** The log for developer tools: a console debug line tagged as such, kept apart from plain console output. */
export interface DeveloperLog {
  log(message: string): void;
}

export function createConsoleDeveloperLog(): DeveloperLog {
  return { log: (message) => console.debug(`[developer] ${message}`) };
}
