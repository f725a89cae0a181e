// The AC model of the check on screen: typed, or picked through the gas checker (brand, then model,
// then the refrigerant the gas checker names for it), over the gas checker's own requests. The picker
// stays on this screen, so the typed readings stay where they are.
import { useCallback, useState } from 'react';
import type { BrandRecord, ModelRecord } from '@/services/gasChecker';
import { gasChecker, refrigerantName } from '@/services/gasCheckerPick';
import { useRequest } from '@/services/useRequest';
import { strings } from '@/strings';
import { chargingTexts, fillText } from '@/strings/charging';
import { AC_REFRIGERANT_MAX, pickedModelText } from './acModel';

export type PickStep =
  | { readonly step: 'closed' }
  | { readonly step: 'brands'; readonly brands: readonly BrandRecord[] }
  | {
      readonly step: 'models';
      readonly brands: readonly BrandRecord[];
      readonly brand: string;
      readonly models: readonly ModelRecord[];
    };

const CLOSED: PickStep = { step: 'closed' };

const failure = () => {
  const t = chargingTexts();
  return { net: t.acPickNet, other: t.acPickFailed };
};

export function useAcModelPick() {
  const { loading, request } = useRequest();
  const [acModel, setText] = useState('');
  // The gas checker's refrigerant for the picked model; a typed change of the model drops it.
  const [acRefrigerant, setAcRefrigerant] = useState('');
  const [step, setStep] = useState<PickStep>(CLOSED);
  // What the picker has to say about the last answer (no models, no refrigerant), '' for nothing.
  const [said, setSaid] = useState('');

  const setAcModel = useCallback((text: string) => {
    setText(text);
    setAcRefrigerant('');
  }, []);

  const openPicker = useCallback(() => {
    setSaid('');
    void request({
      send: () => gasChecker.brands(strings.getLanguageWord()),
      failure,
      onAnswer: (brands) => setStep({ step: 'brands', brands }),
    });
  }, [request]);

  const pickBrand = useCallback(
    (brands: readonly BrandRecord[], brand: string) => {
      setSaid('');
      void request({
        send: () => gasChecker.models(brand),
        failure,
        onAnswer: (models) => {
          if (models === undefined || models.length === 0) {
            setSaid(fillText(chargingTexts().acPickNoModels, { brand }));
            return;
          }
          setStep({ step: 'models', brands, brand, models });
        },
      });
    },
    [request],
  );

  const pickModel = useCallback(
    (brand: string, model: ModelRecord) => {
      setSaid('');
      void request({
        send: () => gasChecker.refrigerant(model.model_number),
        failure,
        onAnswer: (answer) => {
          // A model listed but without an answer is still the model on site: it is kept, and the
          // picker says the gas checker cannot name its refrigerant.
          const gas = answer === undefined ? '' : refrigerantName(answer).slice(0, AC_REFRIGERANT_MAX);
          setText(pickedModelText(model.brand_name || brand, model.model_number));
          setAcRefrigerant(gas);
          setStep(CLOSED);
          if (gas === '') setSaid(fillText(chargingTexts().acPickNoAnswer, { model: model.model_number }));
        },
      });
    },
    [request],
  );

  return {
    loading,
    acModel,
    acRefrigerant,
    setAcModel,
    step,
    said,
    openPicker,
    pickBrand,
    pickModel,
    backToBrands: () => setStep((s) => (s.step === 'models' ? { step: 'brands', brands: s.brands } : s)),
    closePicker: () => {
      setStep(CLOSED);
      setSaid('');
    },
  };
}

export type AcModelPick = ReturnType<typeof useAcModelPick>;
