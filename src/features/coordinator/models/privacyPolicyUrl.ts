/**
 * The privacy-policy page, from the build setting `VITE_PRIVACY_POLICY_URL`; none when the setting is
 * missing or not an address.
 */
export function configuredPrivacyPolicyUrl(): URL | undefined {
  return URL.parse((import.meta.env.VITE_PRIVACY_POLICY_URL as string | undefined) ?? '') ?? undefined;
}
