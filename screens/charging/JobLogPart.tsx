// Keeping a check (note, AC model, save, share, CSV) and the job log of kept checks, newest first.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '@/strings';
import { chargingTexts } from '@/strings/charging';
import { MIN_TOUCH_TARGET } from '@/ui/theme/metrics';
import { AcModelPart } from './AcModelPart';
import { s as parts } from './ChargingParts';
import { CheckButton as Button, KeptTextField } from './CheckControls';
import { verdictTexts } from './chargingView';
import { acWarning, type CheckRecord, dateText, NOTE_MAX, shareText } from './checkRecord';
import type { ChargingCheck } from './useChargingCheckScreen';

/**
 * KeepPart, JobLogPart and OpenedCheck take the hook's whole result as one prop, keep no state of
 * their own and act through its functions.
 */
type Part = { c: ChargingCheck };

/** The note and model of the check on screen, and what can be done with it. */
export function KeepPart({ c }: Part) {
  const t = chargingTexts();
  // Typed text goes to c.setNote and comes back as c.note, so the field shows only what the hook
  // holds. The promise of c.save is dropped, since onPress returns nothing; what came of saving
  // can show here only through c, such as c.message.
  return (
    <View style={parts.section}>
      <KeptTextField
        label={t.note}
        value={c.note}
        onChangeText={c.setNote}
        maxLength={NOTE_MAX}
        testID="charging-note"
      />
      <AcModelPart c={c} />
      <View style={s.buttons}>
        <Button label={t.save} onPress={() => void c.save()} testID="charging-save" />
        <Button label={t.share} onPress={c.shareCurrent} testID="charging-share" />
      </View>
      {c.message === '' ? null : (
        <Text style={s.message} testID="charging-message" role="status">
          {c.message}
        </Text>
      )}
    </View>
  );
}

/**
 * One closed check of the log. Its words come from the record, not from what is now typed on the
 * screen; unsent is passed in because the log holds it apart, as a set of ids.
 */
function Row({ record, unsent, onOpen }: { record: CheckRecord; unsent: boolean; onOpen: () => void }) {
  const t = chargingTexts();
  // The record keeps the verdict's id, not its words, so they are looked up at each render, for
  // the metering device the check was made with. Only the headline is used in a row.
  const verdict = verdictTexts({ id: record.verdict, partial: false }, record.inputs.metering, t).verdict;
  const warning = acWarning(record, t);
  // The refrigerant sits inside the model's line: model "AB 12" with "R-410A" reads "AB 12
  // (R-410A)", a model without one gets no brackets, and a refrigerant without a model does not
  // show.
  return (
    <Pressable
      onPress={onOpen}
      testID={`charging-log-${record.id}`}
      role="button"
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <Text style={s.rowTitle}>
        {dateText(record.savedAt)} · {record.inputs.refrigerant}
      </Text>
      <Text style={s.rowText}>{verdict}</Text>
      {record.acModel === '' ? null : (
        <Text style={s.rowText}>
          {t.acModel}: {record.acModel}
          {record.acRefrigerant === '' ? '' : ` (${record.acRefrigerant})`}
        </Text>
      )}
      {warning === '' ? null : <Text style={s.rowWarning}>{warning}</Text>}
      {record.note === '' ? null : <Text style={s.rowText}>{record.note}</Text>}
      {unsent ? <Text style={s.unsent}>{t.notSent}</Text> : null}
    </Pressable>
  );
}

/** The kept checks, newest first: open one, delete one or all, export them. */
export function JobLogPart({ c }: Part) {
  const t = chargingTexts();
  const { records, unsent, refusal } = c.log;
  // Records are drawn in the order given, so newest first must already hold in c.log. The opened
  // check takes its row's place, matched by id rather than by object, so a fresh copy of the
  // record still counts as opened; an id that is not in the log draws nothing. The refusal shows
  // with an empty log too.
  return (
    <View style={[parts.section, s.log]} testID="charging-log">
      <Text style={parts.heading}>{t.jobLog}</Text>
      {refusal === '' ? null : (
        <Text style={parts.problem} role="alert" testID="charging-refusal">
          {refusal}
        </Text>
      )}
      {records.length === 0 ? (
        <Text style={parts.note}>{t.noChecks}</Text>
      ) : (
        records.map((record) =>
          c.opened?.id === record.id ? (
            <OpenedCheck key={record.id} c={c} />
          ) : (
            <Row
              key={record.id}
              record={record}
              unsent={unsent.has(record.id)}
              onOpen={() => c.open(record)}
            />
          ),
        )
      )}
      {records.length === 0 ? null : (
        <View style={s.buttons}>
          <Button label={t.exportCsv} onPress={c.exportCsv} testID="charging-export" quiet />
          <Button label={t.deleteAll} onPress={c.removeAll} testID="charging-delete-all" quiet />
        </View>
      )}
    </View>
  );
}

/** One kept check, opened in the log: its text as it is shared, and its actions. */
export function OpenedCheck({ c }: Part) {
  const t = chargingTexts();
  const record = c.opened;
  // The memo runs before the null return because React needs the same hooks in the same order at
  // every render; with nothing opened it gives ''.
  const text = useMemo(() => (record ? shareText(record, t, strings.fl_charging_check) : ''), [record, t]);
  if (!record) return null;
  return (
    <View style={s.opened} testID="charging-opened" role="region" aria-label={dateText(record.savedAt)}>
      <Text style={s.openedText} testID="charging-opened-text">
        {text}
      </Text>
      <View style={s.buttons}>
        <Button label={t.share} onPress={() => c.shareRecord(record)} testID="charging-opened-share" />
        <Button label={t.delete} onPress={() => c.remove(record)} testID="charging-opened-delete" />
        <Button label={t.close} onPress={c.close} testID="charging-opened-close" quiet />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pressed: { opacity: 0.7 },
  message: { color: '#ffffff', fontSize: 14, marginTop: 6 },
  log: { marginBottom: 24 },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  rowTitle: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  rowText: { color: '#ffffff', fontSize: 13 },
  unsent: { color: '#ffd54f', fontSize: 12 },
  rowWarning: { color: '#ffd54f', fontSize: 13 },
  opened: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 4, padding: 10, marginVertical: 6 },
  openedText: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
});
