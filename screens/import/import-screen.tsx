import { router } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { formatNumber } from '@/core/format';
import { CNG_KG_PER_M3 } from '@/core/import-build';
import { NAME_MAX, NOTE_MAX } from '@/core/records';
import type { UnitSystem } from '@/core/units';
import { useLang, useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { pickTextFile } from '@/kit/platform/pick-file';
import {
  ensureNotificationPermission,
  notificationStatus,
  notificationsSupported,
} from '@/kit/platform/reminders';
import { Button, Card, Notice, Screen, Segmented, Txt } from '@/kit/ui';
import { deviceDecimal } from '@/store/locale';
import { saveTogether } from '@/store/persist';
import {
  useCosts,
  useFills,
  useLogVehicle,
  usePlans,
  useSettings,
  useStoreLoaded,
  useVehicles,
} from '@/store/store';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { fillIn } from '@/strings/fill-in';
import { IMPORT_NAME_TEXT, IMPORT_TEXT } from '@/strings/import';
import { plural } from '@/strings/plural';
import { SYSTEM_TEXT } from '@/strings/strings';

import {
  countImport,
  defaultTarget,
  fileVehicles,
  planImport,
  shortenedCount,
  targetsReady,
  type PlanTitle,
  type Target,
} from './plan';
import {
  counted,
  countedAll,
  countedCosts,
  costsText,
  plansText,
  previewText,
  SamplesCard,
  SkippedCard,
  unitsText,
} from './preview';
import { useLogFile } from './use-log-file';
import { VehicleChoice } from './vehicle-choice';

const SYSTEMS: readonly UnitSystem[] = ['metric', 'us', 'uk'];

type Chosen = { name: string; text: string };

export function ImportScreen() {
  const t = useStrings(IMPORT_TEXT);
  const systems = useStrings(SYSTEM_TEXT);
  const names = useStrings(IMPORT_NAME_TEXT);
  const months = useMonths();
  const { lang } = useLang();
  const systemOptions = useMemo(
    () => SYSTEMS.map((value) => ({ value, label: systems[value] })),
    [systems],
  );
  const [settings] = useSettings();
  const [vehicles, setVehicles] = useVehicles();
  const [fills, setFills] = useFills();
  const [costs, setCosts] = useCosts();
  const [plans, setPlans] = usePlans();
  const loaded = useStoreLoaded(['vehicles', 'fills', 'costs', 'plans']);
  const kindNames = useStrings(COST_KIND_TEXT);
  // A plan set on a cost without a title is named after its kind, as the cost is shown.
  const titleOf = useCallback<PlanTitle>((p) => p.title.trim() || kindNames[p.kind], [kindNames]);
  const [logId, setLogId] = useLogVehicle();
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  // The summary of a file is drawn first; what goes under it follows in a second pass, so a long
  // file's summary is not held up by its vehicle choices and counts.
  const [detailed, setDetailed] = useState<Chosen | undefined>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [system, setSystem] = useState<UnitSystem>(settings.units);
  // The driver's choices by the file's vehicle name; a vehicle not chosen for takes its default.
  const [picked, setPicked] = useState<ReadonlyMap<string, Target>>(new Map());
  // Only the latest file chosen counts: a chooser the browser never reports closed holds nothing up.
  const latest = useRef(0);
  // One import per file, however quickly the button is tapped again.
  const imported = useRef(false);
  // Why the last tap on Import saved nothing.
  const [refused, setRefused] = useState<string | undefined>(undefined);

  // The device's decimal mark needs Intl's locale data: it loads while the driver picks a file,
  // not between the file's arrival and its preview.
  useEffect(() => void deviceDecimal(), []);
  const read = useLogFile(chosen?.text, system);
  const full = detailed === chosen ? read : undefined;
  const list = useMemo(() => (full ? fileVehicles(full.file) : []), [full]);
  const targets = useMemo(
    () => list.map((v) => picked.get(v.name) ?? defaultTarget(v, vehicles, logId)),
    [list, picked, vehicles, logId],
  );
  // The preview only counts; the fill ups, costs and vehicles are made when the driver imports.
  const count = useMemo(
    () =>
      full && (full.file.fills.length > 0 || full.file.costs.length > 0)
        ? countImport(full.file, list, targets, fills, costs, plans, titleOf)
        : undefined,
    [full, list, targets, fills, costs, plans, titleOf],
  );

  const choose = useCallback(() => {
    const mine = ++latest.current;
    setProblem(undefined);
    void pickTextFile('csv').then((file) => {
      if (mine !== latest.current) return;
      if (file === 'canceled') return;
      if (file === 'unreadable') {
        setProblem(t.unreadable);
        return;
      }
      imported.current = false;
      setRefused(undefined);
      setChosen(file);
      setPicked(new Map());
      setSystem(settings.units);
      startTransition(() => setDetailed(file));
    });
  }, [settings.units, t]);

  const choice = (name: string, target: Target) => setPicked((m) => new Map(m).set(name, target));

  const shortened = useMemo(
    () => (full ? shortenedCount(full.file, list, targets) : 0),
    [full, list, targets],
  );

  const ready =
    count !== undefined &&
    count.fills + count.costs + count.plans > 0 &&
    targetsReady(targets, list, vehicles);
  const go = async () => {
    if (!full || !ready || imported.current) return;
    // A vehicle removed in another tab meanwhile: its fill ups would belong to no vehicle.
    const gone = new Set(
      targets.flatMap((x) =>
        x.kind === 'saved' && !vehicles.some((v) => v.id === x.id) ? [x.id] : [],
      ),
    );
    if (gone.size > 0) {
      setRefused(t.targetGone);
      setPicked((m) => new Map([...m].filter(([, x]) => !(x.kind === 'saved' && gone.has(x.id)))));
      return;
    }
    imported.current = true;
    setRefused(undefined);
    const plan = planImport(
      full.file,
      list,
      targets,
      { vehicles, fills, costs, plans, system },
      (taken) => nameFor(taken, t.importedName, t.importedNameN),
      undefined,
      titleOf,
    );
    const changed = new Map(plan.changed.map((v) => [v.id, v]));
    const nextVehicles = [...vehicles.map((v) => changed.get(v.id) ?? v), ...plan.vehicles];
    const nextFills = [...plan.fills, ...fills];
    const nextCosts = [...plan.costs, ...costs];
    const nextPlans = [...plans, ...plan.plans];
    // All or nothing: vehicles first, so no fill up or cost ever points at a vehicle not saved
    // yet, and everything taken back if the fill ups or costs cannot be written.
    const writes: [string, unknown][] = [];
    const newVehicles = plan.vehicles.length + plan.changed.length > 0;
    if (newVehicles) writes.push(['vehicles', nextVehicles]);
    if (plan.fills.length > 0) writes.push(['fills', nextFills]);
    if (plan.costs.length > 0) writes.push(['costs', nextCosts]);
    if (plan.plans.length > 0) writes.push(['plans', nextPlans]);
    const saved = await saveTogether(writes);
    if (!saved) {
      imported.current = false;
      setRefused(t.saveFailed);
      return;
    }
    // Plans brought in to remind ask the phone as a plan saved in the editor does, if it was
    // never asked, before their reminders are set.
    if (
      plan.plans.some((p) => p.notify) &&
      notificationsSupported() &&
      (await notificationStatus()) === 'unasked'
    )
      await ensureNotificationPermission(lang);
    if (newVehicles) setVehicles(nextVehicles);
    if (plan.fills.length > 0) setFills(nextFills);
    if (plan.costs.length > 0) setCosts(nextCosts);
    if (plan.plans.length > 0) setPlans(nextPlans);
    setLogId(plan.logVehicle);
    router.dismissTo('/log');
  };

  const file = read?.file;
  const verdict =
    file === undefined
      ? undefined
      : file.format === null
        ? t.unknown
        : file.fills.length === 0 && file.costs.length === 0
          ? t.empty
          : undefined;
  const missed = useMemo(
    () => (full ? full.file.fills.filter((f) => f.missedBefore).length : 0),
    [full],
  );
  const secondTank = useMemo(
    () => (full ? full.file.fills.filter((f) => f.tank === 2).length : 0),
    [full],
  );
  const cubicMetres = full?.file.cubicMetres ?? 0;

  const chooseButton = (
    <Button
      label={chosen === undefined ? t.choose : t.chooseAnother}
      kind={chosen === undefined ? 'primary' : 'secondary'}
      onPress={choose}
      disabled={!loaded}
      testID="import-choose"
    />
  );

  return (
    <Screen testID="import">
      {chosen === undefined ? (
        <>
          <Notice title={t.introTitle}>{t.intro}</Notice>
          {chooseButton}
        </>
      ) : null}
      {problem !== undefined || verdict !== undefined ? (
        <Notice tone="danger" testID="import-problem">
          {problem ?? verdict}
        </Notice>
      ) : null}
      {file && chosen && file.format !== null && problem === undefined ? (
        <>
          <Card testID="import-preview">
            {file.fills.length > 0 || file.costs.length > 0 ? (
              <Txt variant="heading" testID="import-summary">
                {previewText(file, t, names, months)}
              </Txt>
            ) : null}
            {file.fills.length > 0 && file.costs.length > 0 ? (
              <Txt testID="import-costs-summary">{costsText(file, t, months)}</Txt>
            ) : null}
            {file.plans.length > 0 ? (
              <Txt testID="import-plans-summary">{plansText(file, t)}</Txt>
            ) : null}
            {secondTank > 0 ? (
              <Txt variant="small" testID="import-second-tank">
                {fillIn(t.secondTankCount, { fills: counted(secondTank, t) })}
              </Txt>
            ) : null}
            {file.units ? (
              <Txt variant="small" testID="import-read-in">
                {unitsText(file.units, t, names)}
              </Txt>
            ) : null}
            <Txt variant="small" muted>
              {fillIn(t.fileName, { name: chosen.name })}
            </Txt>
          </Card>
          {full?.unitless && file.fills.length > 0 ? (
            <Card>
              <Segmented
                label={t.unitsLabel}
                options={systemOptions}
                value={system}
                onChange={setSystem}
                testID="import-units"
              />
              <Txt variant="small" muted>
                {t.unitsHint}
              </Txt>
            </Card>
          ) : null}
          {file.fills.length > 0 ? <SamplesCard fills={file.fills} t={t} /> : null}
          {full ? <SkippedCard skipped={full.file.skipped} t={t} /> : null}
          {cubicMetres > 0 ? (
            <Notice tone="accent" testID="import-cubic-metres">
              {fillIn(plural(cubicMetres, { one: t.cubicMetresOne, other: t.cubicMetresOther }), {
                fills: counted(cubicMetres, t),
                density: formatNumber(CNG_KG_PER_M3, 2),
              })}
            </Notice>
          ) : null}
          {missed > 0 ? (
            <Notice tone="warn" testID="import-missed">
              {fillIn(plural(missed, { one: t.missedOne, other: t.missedOther }), {
                fills: counted(missed, t),
              })}
            </Notice>
          ) : null}
          {count && count.repeats > 0 ? (
            <Notice tone="warn" testID="import-repeats">
              {fillIn(plural(count.repeats, { one: t.repeatsOne, other: t.repeatsOther }), {
                fills: counted(count.repeats, t),
              })}
            </Notice>
          ) : null}
          {count && count.costRepeats > 0 ? (
            <Notice tone="warn" testID="import-cost-repeats">
              {fillIn(
                plural(count.costRepeats, { one: t.costRepeatsOne, other: t.costRepeatsOther }),
                { costs: countedCosts(count.costRepeats, t) },
              )}
            </Notice>
          ) : null}
          {shortened > 0 ? (
            <Notice tone="warn" testID="import-shortened">
              {fillIn(plural(shortened, { one: t.shortenedOne, other: t.shortenedOther }), {
                texts: fillIn(plural(shortened, { one: t.textOne, other: t.textOther }), {
                  count: formatNumber(shortened, 0),
                }),
                note: formatNumber(NOTE_MAX, 0),
                name: formatNumber(NAME_MAX, 0),
              })}
            </Notice>
          ) : null}
          {list.map((v, i) => (
            <VehicleChoice
              key={v.name}
              index={i}
              vehicle={v}
              target={targets[i]}
              saved={vehicles}
              units={settings.units}
              onChange={(target) => choice(v.name, target)}
              t={t}
            />
          ))}
          {count && count.duplicates + count.costDuplicates + count.planDuplicates > 0 ? (
            <Notice tone="accent" testID="import-duplicates">
              {fillIn(
                plural(count.duplicates + count.costDuplicates + count.planDuplicates, {
                  one: t.duplicatesOne,
                  other: t.duplicatesOther,
                }),
                {
                  fills: countedAll(
                    count.duplicates,
                    count.costDuplicates,
                    count.planDuplicates,
                    t,
                  ),
                },
              )}
            </Notice>
          ) : null}
          {refused !== undefined ? (
            <Notice tone="danger" testID="import-refused">
              {refused}
            </Notice>
          ) : null}
          {count ? (
            <Button
              label={
                count.fills + count.costs + count.plans > 0
                  ? fillIn(t.importN, {
                      fills: countedAll(count.fills, count.costs, count.plans, t),
                    })
                  : t.nothingNew
              }
              onPress={() => void go()}
              disabled={!ready}
              testID="import-go"
            />
          ) : null}
        </>
      ) : null}
      {chosen !== undefined ? chooseButton : null}
    </Screen>
  );
}

/** "Imported car", or the first of "Imported car 2", "3", ... not yet taken. */
function nameFor(taken: readonly string[], first: string, numbered: string): string {
  const names = new Set(taken);
  if (!names.has(first)) return first;
  let n = 2;
  while (names.has(fillIn(numbered, { n: formatNumber(n, 0) }))) n += 1;
  return fillIn(numbered, { n: formatNumber(n, 0) });
}
