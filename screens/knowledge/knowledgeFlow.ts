// The list-and-detail mechanics of every knowledge member, free of React: the title request and the
// press on an entry (time record, cache, detail request, navigation). The screen hooks hand in the
// services; tests hand in fakes.
import { statusOf } from '@/services/api';
import type { ApiGet } from '@/services/requests';
import type { ResponseRecord } from '@/services/responseRecord';
import type { RequestSteps } from '@/services/useRequest';
import { recordsOf } from './bodies';
import {
  DETAIL_MEMBERS,
  type DetailParams,
  type DetailRoute,
  extraParamsOf,
  failureTextsOf,
  type ListMember,
  type Pressed,
} from './members';

/** Runs one request the app's one way (`useRequest`): overlay on, send, overlay off, then the answer or the alert. */
export type RequestRunner = <T>(steps: RequestSteps<T>) => Promise<void>;

export interface FlowServices {
  run: RequestRunner;
  /** Sends a request and resolves with its response record (the body under `data`). */
  fetchRecord: (request: ApiGet) => Promise<ResponseRecord>;
  /** The catalogue's `No_Net`, read when the alert shows. */
  noNet: () => string;
}

export interface TitleServices extends FlowServices {
  setTitles: (records: Readonly<Record<string, unknown>>[]) => void;
}

/**
 * The title request: a `status` true answer replaces the list (a missing array field is an empty
 * list); `status` false leaves the list as it was, silently; a failure shows the member's alert.
 */
export function requestTitles(member: ListMember, language: string, services: TitleServices): Promise<void> {
  const { titleRequest, arrayField } = member;
  if (titleRequest === undefined || arrayField === undefined) return Promise.resolve();
  return services.run({
    send: () => services.fetchRecord(titleRequest(language)),
    failure: () => failureTextsOf(member, services.noNet()),
    onAnswer: (record) => {
      if (statusOf(record.data)) services.setTitles(recordsOf(record.data, arrayField));
    },
  });
}

export interface PressServices extends FlowServices {
  /** The stored language word, as read when the list was first shown. */
  language: () => string;
  /** The list's own time record. */
  complete: () => void;
  readCache: (title: string) => Promise<ResponseRecord | undefined>;
  writeCache: (title: string, record: ResponseRecord) => Promise<void>;
  open: (route: DetailRoute, params: DetailParams & { response: ResponseRecord }) => void;
}

/**
 * What pressing an entry does. Presses that come while one is still being handled (a second tap
 * during the cache read, before the overlay covers the list) are ignored.
 */
export function createPressHandler(member: ListMember, services: PressServices) {
  let busy = false;
  const detail = member.detail === undefined ? undefined : DETAIL_MEMBERS[member.detail];

  async function handle(pressed: Pressed): Promise<void> {
    if (member.press === 'none' || detail === undefined) return;
    if (member.press !== 'cachedUntracked') services.complete();
    const cached = member.press !== 'fetch';
    const open = (response: ResponseRecord) =>
      services.open(detail.route, { response, ...extraParamsOf(detail, pressed) });
    if (cached) {
      const entry = await services.readCache(pressed.title);
      if (entry !== undefined) {
        open(entry);
        return;
      }
    }
    await services.run({
      send: () => services.fetchRecord(detail.request(services.language(), pressed)),
      failure: () => failureTextsOf(member, services.noNet()),
      onAnswer: (record) => {
        if (!statusOf(record.data)) return;
        // Not waited for: the store applies operations in order, so a later read sees it, and a
        // write that fails changes nothing for the user.
        if (cached) void services.writeCache(pressed.title, record);
        open(record);
      },
    });
  }

  return async (pressed: Pressed): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      await handle(pressed);
    } finally {
      busy = false;
    }
  };
}
