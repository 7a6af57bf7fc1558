type Sink = (...parts: unknown[]) => void;

let sink: Sink | null = (...parts) => console.debug(...parts);

/** Where the kit's developer lines go; null writes none (a production run). */
export function setDeveloperLog(next: Sink | null): void {
  sink = next;
}

/** A line for the developer only, never shown to the merchant. */
export function developerLine(...parts: unknown[]): void {
  sink?.(...parts);
}
