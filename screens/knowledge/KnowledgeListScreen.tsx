/*
 * Turns the state from useKnowledgeListScreen into one screen for several kinds of list. The
 * member chosen by the hook decides the title, the caption, the kind of body and where pulling
 * down refreshes. The body is worked out first, then placed in the frame below the optional
 * caption band and the saved-copy note, which shows when the hook marks the data as a saved copy,
 * there are entries and nothing is loading. Presses, refreshes and the menu all go back to the
 * hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { CAPTION_SIZES, CaptionBand } from '@/ui/widgets/CaptionBand';
import { NoInternetView } from '@/ui/widgets/NoInternetView';
import { RefreshList, RefreshScroll } from '@/ui/widgets/refreshable';
import { toolOf } from './bodies';
import { type BandRoute, captionLines } from './captionLines';
import { GridButton, MetalButton, NarrowButton, QuestionRow, ToolRow, WideButton } from './ListEntries';
import type { Pressed } from './members';
import { useKnowledgeListScreen } from './useKnowledgeListScreen';

/**
 * The position is part of the key so that two entries with the same id still get different keys,
 * for example 0:6 and 1:6.
 */
const keyOf = (entry: Pressed, index: number) => `${index}:${entry.id}`;

/**
 * Every knowledge list: the menu bar, the caption band where the member has one, and the body — the
 * overlay while loading, the entries when there are any, else the no-internet view with "Try Again".
 */
export function KnowledgeListScreen() {
  const list = useKnowledgeListScreen();
  const route = list.member.route;
  const { member, entries } = list;
  const refresh = { refreshing: list.refreshing, onRefresh: list.refreshPage };
  // Shared by the pressable kinds of list, which differ in the Button passed in. The testID
  // carries the position, not the id.
  const entry = (e: Pressed, i: number, Button: typeof WideButton) => (
    <Button key={keyOf(e, i)} title={e.title} onPress={() => list.onPress(e)} testID={`entry-${i}`} />
  );

  let body: ReactNode = null;
  // Tested before loading and the entry count, because these buttons come from member.fixed and
  // must show whatever the request state is.
  if (member.body === 'metalButtons') {
    body = (
      <View style={s.metals}>
        {member.fixed?.map((metal) => (
          <MetalButton
            key={metal.id}
            title={strings[metal.label]}
            onPress={() => list.onPress(metal)}
            testID={`price-${metal.id}`}
          />
        ))}
      </View>
    );
  } else if (list.loading) {
    // The frame shows the loading state. Leaving the body empty keeps the no-internet view from
    // appearing while the entries have yet to arrive.
    body = null;
  } else if (entries.length === 0) {
    // Reached after an empty answer as well as after a failed one. void discards the result, since
    // the press handler has nothing to wait for.
    body = <NoInternetView onPress={() => void list.refresh()} />;
  } else if (member.body === 'wideButtons' || member.body === 'narrowButtons') {
    const Button = member.body === 'wideButtons' ? WideButton : NarrowButton;
    body = (
      <RefreshScroll {...refresh} style={s.fill} contentContainerStyle={s.listEnd} testID="knowledge-list">
        {entries.map((e, i) => entry(e, i, Button))}
      </RefreshScroll>
    );
  } else if (member.body === 'grid') {
    // This plain View neither scrolls nor refreshes by itself; both come from the wrapper passed
    // as around when member.refreshOn is 'page'.
    body = <View style={s.grid}>{entries.map((e, i) => entry(e, i, GridButton))}</View>;
  } else if (member.body === 'questionRows') {
    body = (
      <RefreshList
        {...refresh}
        style={s.fill}
        testID="knowledge-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => entry(item, index, QuestionRow)}
      />
    );
  } else {
    // Tool rows need a picture and a description besides a name, so toolOf reads them from
    // list.titles instead of entries. No press handler is passed, and the keys are positions
    // alone.
    body = (
      <RefreshList
        {...refresh}
        style={s.fill}
        testID="knowledge-list"
        data={list.titles}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <ToolRow tool={toolOf(item)} />}
      />
    );
  }

  // The cast to BandRoute rests on the route being a key of CAPTION_SIZES, so keep that test in
  // front of it. A member with an empty caption gets no band.
  const band = route in CAPTION_SIZES && member.caption.length > 0 ? (route as BandRoute) : undefined;
  return (
    <ScreenFrame
      route={route}
      title={strings[member.title]}
      onMenu={list.onMenuPress}
      background={Images.darkBackground}
      loading={list.loading}
      testID={`${route}-screen`}
      around={
        member.refreshOn === 'page'
          ? (page) => (
              <RefreshScroll {...refresh} style={s.fill} contentContainerStyle={s.page}>
                {page}
              </RefreshScroll>
            )
          : undefined
      }
    >
      {band ? <CaptionBand route={band} lines={captionLines(band, member.caption)} /> : null}
      {list.savedCopy && entries.length > 0 && !list.loading ? (
        <Text role="status" style={s.savedCopy} testID="saved-copy-note">
          {strings.Saved_copy_note}
        </Text>
      ) : null}
      {body}
    </ScreenFrame>
  );
}

/**
 * page uses flexGrow so that a short page still fills the scroller's height, while a longer one
 * can grow past it and scroll.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  listEnd: { paddingBottom: H / 40 },
  page: { flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: H / 60 },
  metals: { flex: 1, justifyContent: 'center' },
  // Small, and dark on light so that it reads over the dark pictures.
  savedCopy: {
    alignSelf: 'center',
    marginVertical: H / 120,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    color: '#000000',
    fontSize: H / 55,
  },
});
