// The check's AC model: a field to type it, and a pick through the gas checker (brand, then model),
// which also names the refrigerant the model is charged with. A refrigerant other than the check's is
// said plainly, with the choice to switch; the check never switches by itself.
import { StyleSheet, Text, View } from 'react-native';
import { chargingTexts, fillText } from '@/strings/charging';
import { acMatch, acMatchText, acModelProblem } from './acModel';
import { s as parts } from './ChargingParts';
import { CheckButton, KeptTextField } from './CheckControls';
import type { AcModelPick } from './useAcModelPick';
import { type ChargingCheck, useInput } from './useChargingCheckScreen';

type Part = { c: ChargingCheck };

// Far above any model number: the field's message, not a silent cut, tells the technician the limit.
const TYPED_MAX = 200;

export function AcModelPart({ c }: Part) {
  const t = chargingTexts();
  const { ac } = c;
  const chosen = useInput(c.store, (i) => i.refrigerant);
  const problem = acModelProblem(ac.acModel, t);
  const match = acMatch(ac.acRefrigerant, chosen);
  const matchText = acMatchText(match, chosen, t);
  return (
    <View>
      <KeptTextField
        label={t.acModel}
        value={ac.acModel}
        onChangeText={ac.setAcModel}
        maxLength={TYPED_MAX}
        testID="charging-ac-model"
        wrong={problem !== ''}
        code
      />
      {problem === '' ? null : (
        <Text style={parts.problem} testID="charging-ac-model-problem" role="alert">
          {problem}
        </Text>
      )}
      {matchText === '' ? null : (
        <Text
          style={match.kind === 'same' ? s.said : s.warning}
          testID="charging-ac-gas"
          role={match.kind === 'same' ? 'status' : 'alert'}
        >
          {matchText}
        </Text>
      )}
      {match.kind === 'differs' ? (
        <View style={s.buttons}>
          <CheckButton
            label={fillText(t.acUseGas, { key: match.key })}
            onPress={() => c.on.refrigerant(match.key)}
            testID="charging-ac-use-gas"
          />
        </View>
      ) : null}
      {ac.said === '' ? null : (
        <Text style={s.said} testID="charging-ac-said" role="status">
          {ac.said}
        </Text>
      )}
      {ac.step.step === 'closed' ? (
        <View style={s.buttons}>
          <CheckButton label={t.acModelPick} onPress={ac.openPicker} testID="charging-ac-pick" quiet />
        </View>
      ) : (
        <Picker ac={ac} />
      )}
    </View>
  );
}

/** The gas checker's brands, or one brand's models, as buttons to tap. */
function Picker({ ac }: { ac: AcModelPick }) {
  const t = chargingTexts();
  const { step } = ac;
  if (step.step === 'closed') return null;
  const heading = step.step === 'brands' ? t.acPickBrand : fillText(t.acPickModel, { brand: step.brand });
  return (
    <View style={s.picker} role="region" aria-label={heading} testID="charging-ac-picker">
      <Text style={parts.heading}>{heading}</Text>
      <View style={s.choices}>
        {step.step === 'brands'
          ? step.brands.map((brand) => (
              <CheckButton
                key={brand.brand_name}
                label={brand.brand_name}
                onPress={() => ac.pickBrand(step.brands, brand.brand_name)}
                testID={`charging-ac-brand-${brand.brand_name}`}
                quiet
              />
            ))
          : step.models.map((model, index) => (
              <CheckButton
                // biome-ignore lint/suspicious/noArrayIndexKey: a brand may list a model twice; the list never changes once shown
                key={`${model.model_number}-${index}`}
                label={model.model_number}
                onPress={() => ac.pickModel(step.brand, model)}
                testID={`charging-ac-model-${model.model_number}`}
                quiet
              />
            ))}
      </View>
      <View style={s.buttons}>
        {step.step === 'models' ? (
          <CheckButton label={t.acPickBrands} onPress={ac.backToBrands} testID="charging-ac-brands" />
        ) : null}
        <CheckButton label={t.close} onPress={ac.closePicker} testID="charging-ac-close" />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picker: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 4, padding: 10, marginTop: 8 },
  said: { color: '#ffffff', fontSize: 13, marginTop: 4 },
  warning: { color: '#ffd54f', fontSize: 13, marginTop: 4 },
});
