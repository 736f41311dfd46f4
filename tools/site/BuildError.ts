/** A build that cannot go on; its message is meant for the person who ran it, without a stack trace. */
export class BuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildError';
  }
}
