import type { AppLocalizations } from '../localization/app_localizations';

/**
 * The local checks of the sign-up and reset forms, in their order; the text of the first that
 * fails, or null. The code is left to the server. Texts are taken as typed: blanks count.
 */
export function credentialProblem(l10n: AppLocalizations, email: string, password: string, confirmation: string): string | null {
  if (email === '' || password === '' || confirmation === '') return l10n.login_empty;
  if (!email.includes('@')) return l10n.invalid_email;
  if (password !== confirmation) return l10n.password_unmatch;
  return null;
}
