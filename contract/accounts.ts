// What the account forms send and how a refusal answers.

/** "2" hides the introduction and demo media of the tools. */
export const DISPLAY_MODES = ['1', '2'] as const;
/** From most to least contact. */
export const COMMUNICATION_PREFERENCES = ['3', '2', '1'] as const;

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;

/**
 * The body of every refusal: the same text as `err` (what the account screens show) and as `message`
 * (what the tool screens show); `id` names the account when an expired link can be sent again.
 */
export interface RefusalBody {
  err: string;
  message: string;
  status: string;
  statusCode: number;
  id?: string;
}
