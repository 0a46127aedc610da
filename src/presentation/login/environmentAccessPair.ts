// Build settings, so that a deployment sets its own pair; the values are only compared here, never sent,
// logged or shown.
const username = (import.meta.env.VITE_ENVIRONMENT_USERNAME as string | undefined) ?? '+79990000000';
const password = (import.meta.env.VITE_ENVIRONMENT_PASSWORD as string | undefined) ?? 'norvelpanel';

/** Whether the user name and password are the pair that unlocks the environment panel (exact, case-sensitive). */
export function unlocksEnvironment(typedUsername: string, typedPassword: string): boolean {
  return typedUsername === username && typedPassword === password;
}
