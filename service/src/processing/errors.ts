// Why a run could not be made, in terms the tool routes turn into a refusal for the caller.
// Only the code and a short, path-free detail cross from a worker or from ffmpeg to the answer.

export type ProcessingFailure =
  /** An input that passed the first check but cannot be decoded (truncated, corrupt). */
  | 'unreadable'
  /** A result over the size limit (the Enlarger). */
  | 'tooLarge'
  /** An option value that the processing does not know. */
  | 'unknownOption'
  /** A video run that took longer than it may (detail: the limit in minutes). */
  | 'timedOut'
  /** A job of the worker pool that took longer than it may (detail: the limit in seconds). */
  | 'jobTimedOut'
  /** Anything else: a fault of ours, not of the input. */
  | 'internal';

export class ProcessingError extends Error {
  constructor(
    readonly failure: ProcessingFailure,
    readonly detail = '',
    /** The path of the input at fault, so the caller can be told which of its files it was. */
    readonly input?: string,
  ) {
    super(detail ? `${failure}: ${detail}` : failure);
  }
}

export interface SerialisedFailure {
  failure: ProcessingFailure;
  detail: string;
  input?: string;
}

export function serialiseFailure(error: unknown): SerialisedFailure {
  if (error instanceof ProcessingError) return { failure: error.failure, detail: error.detail, input: error.input };
  return { failure: 'internal', detail: error instanceof Error ? error.message : String(error) };
}
