/*
 * Holds the state and actions behind the charging check screen. The inputs live in a store made
 * once per mount; `on` writes to it, and useInput, useFigure and useFigureText let components
 * follow single values of it without redrawing the whole screen. The job log is React state
 * instead, refilled through showLog after loading, after a change and after a sync. Saving runs in
 * a fixed order: check the result and the AC model, change the log, show it, then sync.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { flagParam, textParam } from '@/app/navigation/params';
import { useAppRoute, useMenuButton } from '@/app/navigation/useAppNavigation';
import { isRefrigerantKey, type PressureUnit, type TemperatureUnit } from '@/ptchart';
import {
  type ChargingInputs,
  canSave,
  changeAbsolute,
  changePressureUnit,
  changeTemperatureUnit,
  type MeteringDevice,
} from '@/ptchart/charging';
import { showAlert } from '@/services/alert';
import { ChargingKeys, getItem, setItem } from '@/services/session';
import { share } from '@/services/share';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import { chargingTexts } from '@/strings/charging';
import type { TextSource } from '@/ui/widgets/textField';
import { acModelProblem } from './acModel';
import { type ChargingStore, createChargingStore, START_INPUTS } from './chargingStore';
import { type CheckRecord, makeRecord, newRecordId, shareText, toCsv } from './checkRecord';
import { change, loadLog, onSynced, requestSync, unsentIds } from './jobLog';
import { keepLogInSync } from './logSync';
import { useAcModelPick } from './useAcModelPick';

/** The altitude is the phone's: kept on it between visits, like the place the technician works in. */
const ALTITUDE_KEY = ChargingKeys.altitude;

/** The PT chart's choices, carried over in the parameters (each optional). */
function carried(
  params: Readonly<Record<string, unknown>> | undefined,
  inputs: ChargingInputs,
): ChargingInputs {
  // Each choice is laid over the result of the one before, starting from the given inputs. A
  // parameter that is missing or not one of the known values leaves its input as it was.
  let next = inputs;
  const refrigerant = textParam(params, 'refrigerant');
  if (isRefrigerantKey(refrigerant)) next = { ...next, refrigerant };
  const pressureUnit = textParam(params, 'pressureUnit');
  if (pressureUnit === 'PSI' || pressureUnit === 'KG/CM2') next = changePressureUnit(next, pressureUnit);
  const temperatureUnit = textParam(params, 'temperatureUnit');
  if (temperatureUnit === '°C' || temperatureUnit === '°F')
    next = changeTemperatureUnit(next, temperatureUnit);
  // An empty text counts as no choice, so the setting already in `next` stays instead of being
  // switched by a flag nobody carried over.
  if (textParam(params, 'absolute') !== '') next = changeAbsolute(next, flagParam(params, 'absolute'));
  return next;
}

/**
 * The log as shown. showLog replaces all three fields together, so the unsent marks and the
 * refusal belong to the records beside them.
 */
export interface LogState {
  readonly records: readonly CheckRecord[];
  /**
   * Ids as unsentIds() gave them when the records were last shown.
   */
  readonly unsent: ReadonlySet<string>;
  /** The backend's refusal of a change, to show. */
  readonly refusal: string;
}

/** A value of the check's inputs; the component redraws only when it changes. */
export function useInput<T>(store: ChargingStore, pick: (inputs: ChargingInputs) => T): T {
  // React compares the picked values with Object.is, so `pick` has to return a primitive or a
  // reference that stays the same between changes. An object built afresh in `pick` would look
  // like a change at every check and redraw without end.
  return useSyncExternalStore(store.subscribe, () => pick(store.inputs()));
}

/** A value worked out from the inputs; the component redraws only when it changes. */
export function useFigure<T>(store: ChargingStore, pick: (store: ChargingStore) => T): T {
  // The same rule for `pick` holds as in useInput; here it gets the whole store, so it can read
  // the result as well as the inputs.
  return useSyncExternalStore(store.subscribe, () => pick(store));
}

/**
 * A text worked out from the inputs, as a source that a live text follows at each change without a
 * redraw of the component (in the browser it is written in the key's own listener). `pick` is read
 * afresh only when `deps` change.
 */
export function useFigureText(
  store: ChargingStore,
  pick: (store: ChargingStore) => string,
  deps: readonly unknown[],
): TextSource {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `deps` stand for what `pick` reads
  return useMemo(() => ({ get: () => pick(store), subscribe: store.subscribe }), [store, ...deps]);
}

/**
 * Both are functions, called where a text is needed, so a text is looked up at that moment and not
 * fixed when the module loads.
 */
const texts = chargingTexts;
const title = () => strings.fl_charging_check;

export function useChargingCheckScreen() {
  const route = useAppRoute<'ChargingCheck'>();
  const params = route.params as Readonly<Record<string, unknown>> | undefined;
  const tracking = useScreenTracking('ChargingCheckScreen', { params, completeOnRemove: true });
  // The initialiser runs on the first render only; parameters that arrive later reach the store
  // through the effect below.
  const [store] = useState(() => createChargingStore(carried(params, START_INPUTS)));
  const [note, setNote] = useState('');
  const ac = useAcModelPick();
  const { acModel, acRefrigerant } = ac;
  const [log, setLog] = useState<LogState>({ records: [], unsent: new Set(), refusal: '' });
  const [opened, setOpened] = useState<CheckRecord | undefined>(undefined);
  const [message, setMessage] = useState('');
  // False once the screen is gone. The asynchronous steps read it after their awaits, before they
  // set state.
  const live = useRef(true);

  // A later arrival from the PT chart carries its choices over again.
  const firstParams = useRef(params);
  // Compared by identity: the first parameters are already in the store, and applying them again
  // would undo choices made on the screen since. Later ones are laid over the current inputs, so
  // readings already typed are the starting point.
  useEffect(() => {
    if (params === firstParams.current) return;
    store.set(carried(params, store.inputs()));
  }, [params, store]);

  // Without a second argument the refusal becomes '', so showing the log after a local change also
  // clears an earlier refusal.
  const showLog = useCallback(async (records: readonly CheckRecord[], refusal = '') => {
    const unsent = await unsentIds();
    if (live.current) setLog({ records, unsent, refusal });
  }, []);

  // Nothing is shown from here: the outcome comes back through the onSynced listener below.
  const sync = useCallback(async () => {
    await requestSync();
  }, []);

  useEffect(() => {
    // Set again because the effect can run anew after its cleanup has set it to false.
    live.current = true;
    // Whoever started a sync (this screen, the dashboard, the network coming back), the log shows it.
    const stop = onSynced((outcome) => {
      // A sync that neither reached the backend nor was refused leaves the shown log alone.
      if (outcome.reached || outcome.refusal) void showLog(outcome.records, outcome.refusal ?? '');
    });
    // The stored altitude and log come first, so the screen has content before any sync. A failed
    // read of the altitude counts as none stored, and the store keeps its starting value.
    void (async () => {
      const altitude = await getItem(ALTITUDE_KEY).catch(() => null);
      if (altitude !== null && live.current) store.update({ altitude });
      await showLog(await loadLog());
      // The listener above is already in place, so the outcome of the sync started here is heard.
      keepLogInSync();
    })();
    return () => {
      live.current = false;
      stop();
    };
  }, [store, showLog]);

  // Depends on the store alone, so the handlers keep their identity across redraws; they read the
  // inputs when called, not when made.
  const on = useMemo(() => {
    const inputs = () => store.inputs();
    return {
      refrigerant: (key: string) => {
        if (isRefrigerantKey(key)) store.update({ refrigerant: key });
      },
      pressureUnit: (unit: PressureUnit) => store.set(changePressureUnit(inputs(), unit)),
      temperatureUnit: (unit: TemperatureUnit) => store.set(changeTemperatureUnit(inputs(), unit)),
      absolute: (on: boolean) => store.set(changeAbsolute(inputs(), on)),
      metering: (metering: MeteringDevice) => store.update({ metering }),
      altitude: (altitude: string) => {
        store.update({ altitude });
        // A failed write is ignored: the altitude still holds in the store for this visit.
        void setItem(ALTITUDE_KEY, altitude).catch(() => undefined);
      },
      typed: (field: keyof ChargingInputs) => (text: string) => store.update({ [field]: text }),
    };
  }, [store]);

  const shareRecord = useCallback(async (record: CheckRecord) => {
    const outcome = await share.shareText(shareText(record, texts(), title()), title());
    if (live.current) setMessage(outcome === 'copied' ? texts().copied : '');
  }, []);

  // Each call takes a new id and the present time, so sharing the current check and then saving it
  // makes two different records.
  const currentRecord = useCallback(
    () =>
      makeRecord(store.inputs(), store.result(), {
        id: newRecordId(),
        savedAt: Date.now(),
        note,
        acModel,
        acRefrigerant,
      }),
    [store, note, acModel, acRefrigerant],
  );

  const save = useCallback(async () => {
    if (!canSave(store.result())) {
      setMessage(texts().nothingToSave);
      return;
    }
    const acProblem = acModelProblem(acModel, texts());
    if (acProblem !== '') {
      setMessage(acProblem);
      return;
    }
    // The log is changed before the sync starts, so the new record is there for it. The sync at
    // the end is not awaited, and "saved" shows without waiting for the network.
    const records = await change({ op: 'save', record: currentRecord() });
    await showLog(records);
    if (live.current) {
      setMessage(texts().saved);
      setNote('');
    }
    void sync();
  }, [store, currentRecord, showLog, sync, acModel]);

  const confirm = (question: string, then: () => void) =>
    showAlert(texts().delete, question, [
      { text: texts().cancel, style: 'cancel' },
      { text: texts().delete, style: 'destructive', onPress: then },
    ]);

  const remove = (record: CheckRecord) =>
    confirm(texts().deleteOneQuestion, () => {
      // The opened record is closed before the deletion starts, so the screen does not go on
      // showing a record that is being removed.
      setOpened(undefined);
      void change({ op: 'delete', id: record.id }).then(showLog).then(sync);
    });

  const removeAll = () =>
    confirm(texts().deleteAllQuestion, () => {
      void change({ op: 'deleteAll' }).then(showLog).then(sync);
    });

  const exportCsv = async () => {
    await share.shareFile('charging-checks.csv', 'text/csv', toCsv(log.records, texts()));
  };

  const onMenu = useMenuButton(tracking);

  return {
    store,
    on,
    note,
    setNote,
    ac,
    log,
    opened,
    open: setOpened,
    close: () => setOpened(undefined),
    message,
    save,
    // The record is made for sharing only and does not enter the log.
    shareCurrent: () => {
      if (!canSave(store.result())) {
        setMessage(texts().nothingToSave);
        return;
      }
      void shareRecord(currentRecord());
    },
    shareRecord: (record: CheckRecord) => void shareRecord(record),
    remove,
    removeAll,
    exportCsv: () => void exportCsv(),
    onMenu,
  };
}

export type ChargingCheck = ReturnType<typeof useChargingCheckScreen>;
