import { useDeferredValue, useMemo } from 'react';

import { checkEfficiency, checkPrice, lastPrice, type PriceRef } from '@/core/checks';
import type { AmountUnit } from '@/core/units';
import { effDoubtText, priceDoubtText, type UnitPriceText } from '@/kit/doubts';
import { useStrings } from '@/kit/lang';
import { AdBanner } from '@/kit/platform/ads';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { Screen } from '@/kit/ui';
import { SoonPlanLine } from '@/screens/plans/plan-lines';
import { TesterCard } from '@/screens/tester/tester-card';
import { CompareCard } from '@/screens/trip/compare-card';
import { compareView, deriveTrip } from '@/screens/trip/derive';
import { DistanceCard } from '@/screens/trip/distance-card';
import { ExtrasCard } from '@/screens/trip/extras-card';
import { PricesCard } from '@/screens/trip/prices-card';
import { ResultArea } from '@/screens/trip/result-card';
import { useTripWriters } from '@/screens/trip/use-trip-writers';
import { VehicleCard } from '@/screens/trip/vehicle-card';
import { num, useMoney } from '@/store/numbers';
import { tripVehicle } from '@/store/selectors';
import { useFills, useSettings, useStoreLoaded, useTrip, useVehicles } from '@/store/store';
import { CHECK_TEXT, type CheckTexts } from '@/strings/checks';
import { APP_TEXT } from '@/strings/strings';
import { TESTER_TASK_TEXT } from '@/strings/tester-tasks';
import { TRIP_TEXT } from '@/strings/trip';

export function TripScreen() {
  const s = useStrings(APP_TEXT);
  const taskTexts = useStrings(TESTER_TASK_TEXT);
  const tasks = useMemo(() => Object.values(taskTexts), [taskTexts]);
  const loaded = useStoreLoaded(['trip']);
  // The page stays the same element from keystroke to keystroke, so only the form is drawn
  // again, not the screen and its scroll view. A stored draft must never be covered by the
  // defaults, so the form waits for it.
  return useMemo(
    () =>
      loaded ? (
        <Screen title={s.tripTitle} subtitle={s.tripSub} topInset testID="trip">
          <SaveFailedNotice names={['trip']} />
          <TesterCard tasks={tasks} />
          <TripPlanLine />
          <TripForm />
        </Screen>
      ) : (
        <Screen title={s.tripTitle} topInset testID="trip" />
      ),
    [loaded, s.tripTitle, s.tripSub, tasks],
  );
}

// The vehicle the trip is priced for: its plan due soon, if any.
function TripPlanLine() {
  const [draft] = useTrip();
  const [vehicles] = useVehicles();
  const id = tripVehicle(draft, vehicles)?.id ?? '';
  return useMemo(() => <SoonPlanLine vehicleId={id} testID="trip-plan" />, [id]);
}

function TripForm() {
  const t = useStrings(TRIP_TEXT);
  const [settings] = useSettings();
  const [draft, setTrip] = useTrip();
  const [vehicles] = useVehicles();
  const money = useMoney();
  const view = useMemo(
    () => deriveTrip(draft, settings, vehicles, money.shownDecimals, num, t.enteredHere),
    [draft, settings, vehicles, money.shownDecimals, t.enteredHere],
  );
  // The comparison may trail a keystroke by a frame; the field and the total may not.
  const later = useDeferredValue(view);
  // Worked out in the deferred draw only: the urgent one finds the last comparison memoised.
  const comparison = useMemo(() => compareView(later), [later]);
  const w = useTripWriters(setTrip, view.distUnit, view.priceUnit, view.shownEffUnit);
  const c = useStrings(CHECK_TEXT);
  const [fills] = useFills();
  const lastFuel = useMemo(() => lastPrice(fills, 'fuel'), [fills]);
  const lastElec = useMemo(() => lastPrice(fills, 'electric'), [fills]);
  const lastGas = useMemo(() => lastPrice(fills, 'gas'), [fills]);
  // Read again only when a price or what it is checked against changes, not at each distance digit.
  const { petrol, diesel, lpgPrice, cngPrice, elec, homePrice, publicPrice } = draft;
  const { priceUnit } = view;
  const { unitMoney } = money;
  const warnings = useMemo(
    () => ({
      petrol: priceWarning(petrol, priceUnit, lastFuel, c, unitMoney),
      diesel: priceWarning(diesel, priceUnit, lastFuel, c, unitMoney),
      lpg: priceWarning(lpgPrice, priceUnit, lastFuel, c, unitMoney),
      cng: priceWarning(cngPrice, 'kg', lastGas, c, unitMoney),
      elec: priceWarning(elec, 'kWh', lastElec, c, unitMoney),
      homePrice: priceWarning(homePrice, 'kWh', lastElec, c, unitMoney),
      publicPrice: priceWarning(publicPrice, 'kWh', lastElec, c, unitMoney),
    }),
    [
      petrol,
      diesel,
      lpgPrice,
      cngPrice,
      elec,
      homePrice,
      publicPrice,
      priceUnit,
      lastFuel,
      lastElec,
      lastGas,
      c,
      unitMoney,
    ],
  );
  const effDoubt = view.used ? undefined : checkEfficiency(view.typedEff, view.shownEffUnit);
  // The same element from draw to draw, so a keystroke does not redraw the ad.
  const banner = useMemo(() => <AdBanner />, []);
  // The first draw holds the distance, the field a driver starts with; the other cards follow in
  // the draw after, so it takes a keystroke sooner (`npm run bench -- app`, cold start).
  const below = useDeferredValue(true, false);

  const { fields, result } = view;
  return (
    <>
      <DistanceCard
        distance={draft.distance}
        distUnit={view.distUnit}
        roundTrip={draft.roundTrip}
        onDistance={w.onDistance}
        onDistUnit={w.onDistUnit}
        onRoundTrip={w.onRoundTrip}
      />
      {below ? (
        <>
          <VehicleCard
            vehicles={vehicles}
            used={view.used}
            units={view.units}
            fuel={draft.fuel}
            eff={draft.eff}
            typedEff={view.typedEff}
            effUnit={view.shownEffUnit}
            effWarning={effDoubt ? effDoubtText(effDoubt, c) : undefined}
            onVehicle={w.onVehicle}
            onFuel={w.onFuel}
            onEff={w.onEff}
            onEffUnit={w.onEffUnit}
            onEditVehicle={w.onEditVehicle}
            onSaveAsVehicle={w.onSaveAsVehicle}
          />
          <PricesCard
            units={view.units}
            priceUnit={view.priceUnit}
            showPetrol={fields.petrol}
            showDiesel={fields.diesel}
            showLpg={fields.lpg}
            showCng={fields.cng}
            showElec={fields.elec}
            showUnit={fields.unit}
            petrolHint={fields.petrolHint}
            dieselHint={fields.dieselHint}
            lpgHint={fields.lpgHint}
            cngHint={fields.cngHint}
            elecHint={fields.elecHint}
            petrol={draft.petrol}
            diesel={draft.diesel}
            lpgPrice={draft.lpgPrice}
            cngPrice={draft.cngPrice}
            elec={draft.elec}
            elecSplit={draft.elecSplit}
            homePrice={draft.homePrice}
            publicPrice={draft.publicPrice}
            homeShare={draft.homeShare}
            shareError={view.shareError}
            warnings={warnings}
            onPriceUnit={w.onPriceUnit}
            onPetrol={w.onPetrol}
            onDiesel={w.onDiesel}
            onLpg={w.onLpg}
            onCng={w.onCng}
            onElecSplit={w.onElecSplit}
            onElec={w.onElec}
            onHomePrice={w.onHomePrice}
            onPublicPrice={w.onPublicPrice}
            onHomeShare={w.onHomeShare}
          />
          <ExtrasCard
            people={draft.people}
            tolls={draft.tolls}
            parking={draft.parking}
            currency={money.code}
            onPeople={w.onPeople}
            onTolls={w.onTolls}
            onParking={w.onParking}
          />
          <ResultArea
            result={result}
            distUnit={view.distUnit}
            money={money}
            weighted={draft.elecSplit && result.ok && result.kind === 'electric'}
          />
          <CompareCard
            comparison={comparison}
            compared={later.compared}
            distance={later.input.distance}
            units={later.units}
            money={money.money}
          />
          {result.ok ? banner : null}
        </>
      ) : null}
    </>
  );
}

function priceWarning(
  text: string,
  unit: AmountUnit,
  last: PriceRef | undefined,
  c: CheckTexts,
  unitMoney: UnitPriceText,
): string | undefined {
  const doubt = checkPrice(num(text), unit, last);
  return doubt ? priceDoubtText(doubt, c, unitMoney) : undefined;
}
