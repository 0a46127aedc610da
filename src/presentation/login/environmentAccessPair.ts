// Build settings, so that a deployment sets its own pair; the values are only compared here, never sent,
// logged or shown. Only a development build has a pair of its own: without the settings a production
// build ships none, and its panel never opens.
const username =
  (import.meta.env.VITE_ENVIRONMENT_USERNAME as string | undefined) ||
  (import.meta.env.DEV ? '+79990000000' : '');
const password =
  (import.meta.env.VITE_ENVIRONMENT_PASSWORD as string | undefined) ||
  (import.meta.env.DEV ? 'norvelpanel' : '');

/** Whether the user name and password are the pair that unlocks the environment panel (exact, case-sensitive). */
export function unlocksEnvironment(typedUsername: string, typedPassword: string): boolean {
  return username !== '' && password !== '' && typedUsername === username && typedPassword === password;
}
