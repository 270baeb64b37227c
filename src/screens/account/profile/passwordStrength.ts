// How strong a new password looks, on the profile's security panel. Lengths count characters.

export type PasswordStrength = 'weak' | 'medium' | 'strong';

export function passwordScore(password: string): number {
  const length = [...password].length;
  const hasLetter = /[A-Za-z]/.test(password);
  const hasDigit = /\d/.test(password);
  let score = 0;
  if (length >= 4) score += 1;
  if (length >= 6) score += 1;
  if (/[A-Z\d]/.test(password)) score += 1;
  if (/[^A-Za-z\d]/.test(password) || (hasLetter && hasDigit && length >= 8)) score += 1;
  return score;
}

export function passwordStrength(password: string): PasswordStrength {
  const score = passwordScore(password);
  return score >= 4 ? 'strong' : score >= 2 ? 'medium' : 'weak';
}
