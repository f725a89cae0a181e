import { useCallback, useMemo, useRef, useState } from 'react';
import { useAppNavigation, useAppRoute, useMenuButton } from '@/app/navigation/useAppNavigation';
import { sendForRecord } from '@/services/api';
import { readSavedList, writeSavedList } from '@/services/savedLists';
import { readLanguage } from '@/services/session';
import { readTopicDetail, writeTopicDetail } from '@/services/topicCache';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { pressedOf } from './bodies';
import { createPressHandler, requestTitles } from './knowledgeFlow';
import { LIST_MEMBERS, type ListRoute, type Pressed } from './members';

type Record_ = Readonly<Record<string, unknown>>;

/**
 * A knowledge list's state and operations, the same for every member: the stored language read when
 * first shown, the title request (`refresh`), pull-to-refresh (`refreshPage`), the menu button, the
 * press on an entry, and the time record a returning detail hands back.
 */
export function useKnowledgeListScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<ListRoute>();
  const member = LIST_MEMBERS[route.name];
  const tracking = useScreenTracking(member.trackingName, { params: route.params });
  const { loading, request } = useRequest();
  const [titles, setTitles] = useState<Record_[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The list on show is the one saved from an earlier answer (the request failed).
  const [savedCopy, setSavedCopy] = useState(false);
  const language = useRef('');

  const refresh = useCallback(async () => {
    const word = language.current;
    await requestTitles(member, word, {
      run: request,
      fetchRecord: sendForRecord,
      noNet: () => strings.No_Net,
      setTitles,
      readSaved: () => readSavedList(member.route, word),
      writeSaved: (records) => writeSavedList(member.route, word, records),
      setSavedCopy,
    });
    setRefreshing(false);
  }, [member, request]);

  useWhileShown(
    (shown) => {
      readLanguage()
        .catch(() => undefined)
        .then((word) => {
          // Without a stored word (never the case once logged in) the catalogue's own is sent.
          language.current = word ?? strings.getLanguageWord();
          if (shown()) void refresh();
        });
    },
    [refresh],
  );

  const refreshPage = useCallback(() => {
    setRefreshing(true);
    void refresh();
  }, [refresh]);

  const onMenuPress = useMenuButton(tracking);

  const press = useMemo(
    () =>
      createPressHandler(member, {
        run: request,
        fetchRecord: sendForRecord,
        noNet: () => strings.No_Net,
        language: () => language.current,
        complete: () => tracking.complete(),
        readCache: readTopicDetail,
        writeCache: writeTopicDetail,
        open: (detail, params) => navigation.navigate(detail, params),
      }),
    [member, request, tracking, navigation],
  );

  const entries: readonly Pressed[] = useMemo(() => {
    const { fixed, titleField } = member;
    if (fixed) return fixed;
    return titleField ? titles.map((r) => pressedOf(r, titleField)) : [];
  }, [titles, member]);

  return {
    member,
    loading,
    refreshing,
    /** The list as received (tools draw more than the title). */
    titles,
    /** Each record's `id` and title, in the order received. */
    entries,
    /** The list on show is the saved copy of an earlier answer. */
    savedCopy,
    refresh,
    refreshPage,
    onMenuPress,
    onPress: (pressed: Pressed) => void press(pressed),
  };
}
