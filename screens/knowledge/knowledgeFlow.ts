// The list-and-detail mechanics of every knowledge member, free of React: the title request and the
// press on an entry (time record, cache, detail request, navigation). The screen hooks hand in the
// services; tests hand in fakes.
import { statusOf } from '@/services/api';
import { entriesOf } from '@/services/json';
import type { ApiGet } from '@/services/requests';
import type { ResponseRecord } from '@/services/responseRecord';
import type { RequestSteps } from '@/services/useRequest';
import {
  DETAIL_MEMBERS,
  type DetailParams,
  type DetailRoute,
  extraParamsOf,
  type ListMember,
  type Pressed,
  requestFailureTextsOf,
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
  /** The list saved from the last answer, if any (see services/savedLists). */
  readSaved?: () => Promise<Readonly<Record<string, unknown>>[] | undefined>;
  /** Keeps a fresh answer's list as the saved copy. */
  writeSaved?: (records: readonly Readonly<Record<string, unknown>>[]) => Promise<void>;
  /** Whether the list on show is the saved copy (true) or a fresh answer (false). */
  setSavedCopy?: (saved: boolean) => void;
}

/**
 * The title request: a `status` true answer replaces the list (a missing array field is an empty
 * list) and becomes the saved copy; `status` false leaves the list as it was, silently. A failure
 * shows the member's alert and, where a list was saved from an earlier answer, that list, marked as
 * the saved copy.
 */
export function requestTitles(member: ListMember, language: string, services: TitleServices): Promise<void> {
  const { titleRequest, arrayField } = member;
  if (titleRequest === undefined || arrayField === undefined) return Promise.resolve();
  const send = async (): Promise<ResponseRecord> => {
    try {
      return await services.fetchRecord(titleRequest(language));
    } catch (error) {
      const saved = await services.readSaved?.().catch(() => undefined);
      if (saved !== undefined) {
        services.setTitles(saved);
        services.setSavedCopy?.(true);
      }
      throw error;
    }
  };
  return services.run({
    send,
    failure: () => requestFailureTextsOf(member, services.noNet()),
    onAnswer: (record) => {
      if (!statusOf(record.data)) return;
      const records = entriesOf(record.data, arrayField);
      services.setTitles(records);
      services.setSavedCopy?.(false);
      void services.writeSaved?.(records);
    },
  });
}

export interface PressServices extends FlowServices {
  /** The stored language word, as read when the list was first shown. */
  language: () => string;
  /** The list's own time record. */
  complete: () => void;
  /** The list's cached topic; `detailPage` names its detail request (see services/topicCache). */
  readCache: (list: string, title: string, detailPage: string) => Promise<ResponseRecord | undefined>;
  writeCache: (list: string, title: string, record: ResponseRecord) => Promise<void>;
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
      const page = detail.request(services.language(), pressed).page;
      const entry = await services.readCache(member.route, pressed.title, page);
      if (entry !== undefined) {
        open(entry);
        return;
      }
    }
    await services.run({
      send: () => services.fetchRecord(detail.request(services.language(), pressed)),
      failure: () => requestFailureTextsOf(member, services.noNet()),
      onAnswer: (record) => {
        if (!statusOf(record.data)) return;
        // Not waited for: the store applies operations in order, so a later read sees it, and a
        // write that fails changes nothing for the user.
        if (cached) void services.writeCache(member.route, pressed.title, record);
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
