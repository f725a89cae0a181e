// The push services' settings: credentials come from files an operator installs (never from the
// environment's text, which ends up in process listings and logs), and the services' addresses may be
// pointed elsewhere (a stand-in, a regional endpoint). Without credentials push is off, and the
// console says so.
import { createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Refusal, SettingError } from '../ops/settings';
import { type ApnsCredentials, apnsClient } from './apns';
import { type FcmAccount, fcmClient, parseFcmAccount } from './fcm';
import type { PushClients } from './sender';

/** A service account JSON file as the Firebase console downloads it. */
export function fcmAccountFile(path: string): FcmAccount {
  try {
    const account = parseFcmAccount(readFileSync(path, 'utf8'));
    createPrivateKey(account.private_key);
    return account;
  } catch {
    throw new Refusal(
      'a readable Firebase service-account JSON file with project_id, client_email and private_key',
    );
  }
}

/** An APNs authentication key (.p8) file. */
export function apnsKeyFile(path: string): string {
  try {
    const pem = readFileSync(path, 'utf8');
    createPrivateKey(pem);
    return pem;
  } catch {
    throw new Refusal('a readable APNs authentication key (.p8) file');
  }
}

/** Apple's key and team ids: ten letters or digits. */
export function appleId(text: string): string {
  if (!/^[A-Z0-9]{10}$/.test(text)) throw new Refusal('ten capital letters or digits, as Apple shows it');
  return text;
}

export function bundleId(text: string): string {
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text))
    throw new Refusal("the iOS app's bundle id, like in.zephra.app");
  return text;
}

export interface PushSettings {
  fcm?: { account: FcmAccount; apiUrl: string };
  apns?: { credentials: ApnsCredentials; apiUrl: string };
  batchSize: number;
}

/** APNs needs its four settings together: one given alone is a mistake, not a choice. */
export function apnsFrom(read: {
  APNS_KEY_FILE: string;
  APNS_KEY_ID: string;
  APNS_TEAM_ID: string;
  APNS_TOPIC: string;
}): ApnsCredentials | undefined {
  const given = Object.entries(read).filter(([, value]) => value !== '');
  if (given.length === 0) return undefined;
  const missing = Object.entries(read).find(([, value]) => value === '');
  if (missing !== undefined) {
    throw new SettingError(missing[0], '(unset)', `needed with ${given.map(([name]) => name).join(', ')}`);
  }
  return {
    key: read.APNS_KEY_FILE,
    keyId: read.APNS_KEY_ID,
    teamId: read.APNS_TEAM_ID,
    topic: read.APNS_TOPIC,
  };
}

export function pushClientsOf(settings: PushSettings): PushClients {
  return {
    ...(settings.fcm === undefined ? {} : { fcm: fcmClient(settings.fcm.account, settings.fcm.apiUrl) }),
    ...(settings.apns === undefined
      ? {}
      : { apns: apnsClient(settings.apns.credentials, settings.apns.apiUrl) }),
  };
}
