/** Headers that every answer carries: the content type is not guessed, and no referrer goes on. */
export const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;
