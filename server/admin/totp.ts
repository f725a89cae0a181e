// The second factor: time-based codes (RFC 6238, 30-second steps, 6 digits) from an authenticator
// app. A code is taken once: a step at or before the last one accepted is refused, so a code seen
// over a shoulder cannot be used again in its half minute.
import { generateSecret, generateURI, verify } from 'otplib';
import QRCode from 'qrcode';

const ISSUER = 'ZEPHRA Console';
const STEP_SECONDS = 30;

export function newTotpSecret(): string {
  return generateSecret();
}

export interface Enrolment {
  secret: string;
  otpauth: string;
  /** The otpauth address as a PNG QR code (a data: URL the console shows as a picture). */
  qr: string;
}

export async function enrolment(secret: string, username: string): Promise<Enrolment> {
  const otpauth = generateURI({ issuer: ISSUER, label: username, secret });
  const qr = await QRCode.toDataURL(otpauth, { errorCorrectionLevel: 'M', margin: 2, width: 240 });
  return { secret, otpauth, qr };
}

/**
 * The 30-second step a right code belongs to (one step of clock drift either way), or undefined
 * when the code is wrong or its step is not after `lastStep`.
 */
export async function acceptedStep(
  secret: string,
  code: string,
  lastStep: number,
  nowMs: number,
): Promise<number | undefined> {
  if (!/^\d{6}$/.test(code)) return undefined;
  try {
    const result = await verify({
      secret,
      token: code,
      epoch: Math.floor(nowMs / 1000),
      epochTolerance: STEP_SECONDS,
      afterTimeStep: lastStep,
    });
    return result.valid && 'timeStep' in result ? result.timeStep : undefined;
  } catch {
    // A secret the library refuses (too short, not base32) accepts no code.
    return undefined;
  }
}
