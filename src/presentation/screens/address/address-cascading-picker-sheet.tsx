/*
 * Leads the user down four region levels and settles with the four choices and a postal code. Each
 * change of level goes through `load`, which sets the step, the choices and an empty search before
 * it fetches the rows; a row tap, the back button and a crumb differ only in the loader they call.
 * The fetched rows pass from `all` through the deferred query and `filterRegions` into a memoised
 * list. A tap at the last level pops the result, while closing pops nothing.
 */
import { ArrowLeft, ChevronRight, MapPinOff, Search, X, XCircle } from 'lucide-react';
import {
  Fragment,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import type { RegionItem } from '@/data/models/region-item';
import { RegionSelectionResult } from '@/data/models/region-selection-result';
import { RegionService } from '@/data/services/region-service';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { Spinner } from '@/presentation/widgets/spinner';
import { filterRegions } from './region-search';
import './address-screens.css';

/**
 * Zero-based level of the list on show; the heading adds one, so step 3 reads "Langkah 4 dari 4".
 */
type Step = 0 | 1 | 2 | 3;

const STEP_TITLES: Record<Step, string> = {
  0: 'Pilih Provinsi',
  1: 'Pilih Kota / Kabupaten',
  2: 'Pilih Kecamatan',
  3: 'Pilih Desa / Kelurahan',
};

/**
 * The parents of the list on show. A return to the provinces leaves the old choices in place, so
 * the crumbs depend on the step as well as on a choice being there.
 */
interface Chosen {
  province: RegionItem | null;
  regency: RegionItem | null;
  district: RegionItem | null;
}

// A row redraws only when its region changes: typing in the search keeps the rows that stay shown.
const RegionRow = memo(function RegionRow({ region }: { region: RegionItem }) {
  // The row has no click handler of its own; the list reads the id attribute instead. That leaves
  // the region as the only prop for memo to compare.
  return (
    <li>
      <button type="button" className="region-row" data-region-id={region.id}>
        {region.name}
      </button>
    </li>
  );
});

/** The rows of a level; redrawn only when the rows shown change, not on the key that changes the field. */
const RegionList = memo(function RegionList(props: {
  regions: readonly RegionItem[];
  onPick(region: RegionItem): void;
}) {
  const { regions, onPick } = props;
  // One handler serves the whole list. `closest` finds the row button from whatever element was
  // hit; a click between rows finds no id, matches no region and does nothing.
  const onClick = (e: MouseEvent<HTMLUListElement>) => {
    const id = (e.target as Element).closest('[data-region-id]')?.getAttribute('data-region-id');
    const region = regions.find((r) => r.id === id);
    if (region) onPick(region);
  };
  return (
    <ul onClick={onClick}>
      {regions.map((region) => (
        <RegionRow key={region.id} region={region} />
      ))}
    </ul>
  );
});

function AddressCascadingPickerView() {
  const pop = usePop();
  const route = useRoute();
  const [step, setStep] = useState<Step>(0);
  const [chosen, setChosen] = useState<Chosen>({ province: null, regency: null, district: null });
  // Keeps the former level's rows until the next answer arrives; `loading` hides them meanwhile.
  const [all, setAll] = useState<RegionItem[]>([]);
  // Starts true so that the first paint, before the effect has asked for the provinces, shows the
  // spinner and not the "not found" view.
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // The field shows each key at once; the rows follow in a render of their own, which the next key may
  // cut short, so a key's paint waits for the field only.
  const listQuery = useDeferredValue(query);
  // While the deferred query still holds the older text, this returns the same array, which lets
  // the memoised list skip that render.
  const shown = useMemo(() => filterRegions(all, listQuery), [all, listQuery]);
  // Only the newest level load applies its answer: a back or chip tap may start one while another runs.
  const loadToken = useRef(0);

  // Takes the fetch as a function so that the token and the loading state are set before the
  // request starts.
  const load = (nextStep: Step, nextChosen: Chosen, fetch: () => Promise<RegionItem[]>) => {
    // Example: the first load takes 1, a tap on a province 2, and a quick step back 3. When the
    // answer to 2 comes late, 2 is not 3 and it is dropped.
    const token = ++loadToken.current;
    setChosen(nextChosen);
    setLoading(true);
    setStep(nextStep);
    // A filter typed for one level would hide rows of the next.
    setQuery('');
    void fetch().then((regions) => {
      if (token !== loadToken.current || !route.isActive) return;
      setAll(regions);
      setLoading(false);
    });
  };

  const loadProvinces = () => load(0, chosen, () => RegionService.getProvinces());
  // A new province clears both deeper choices, since they belong to the former one; a new regency
  // clears the district in the same way.
  const loadRegencies = (province: RegionItem) =>
    load(1, { province, regency: null, district: null }, () => RegionService.getRegencies(province.id));
  const loadDistricts = (regency: RegionItem) =>
    load(2, { ...chosen, regency, district: null }, () => RegionService.getDistricts(regency.id));
  const loadVillages = (district: RegionItem) =>
    load(3, { ...chosen, district }, () => RegionService.getVillages(district.id));

  // The ref keeps the first render's loader, so the effect needs no dependencies and does not ask
  // again on later renders.
  const loadFirst = useRef(loadProvinces);
  useEffect(() => loadFirst.current(), []);

  // Each loader stores its parent before the next level shows, so all three are set by step 3; the
  // guard also narrows their types for the result.
  const finishSelection = (village: RegionItem) => {
    const { province, regency, district } = chosen;
    if (!province || !regency || !district) return;
    // A village's own code wins; the estimate from the province and regency names is used only
    // when that code is null or undefined.
    const postalCode = village.postalCode ?? RegionService.estimatePostalCode(province.name, regency.name);
    pop(new RegionSelectionResult(province, regency, district, village, postalCode));
  };

  const onTap = (region: RegionItem) => {
    if (step === 0) loadRegencies(region);
    else if (step === 1) loadDistricts(region);
    else if (step === 2) loadVillages(region);
    else finishSelection(region);
  };

  // The list keeps one pick handler for its life, which calls this render's tap.
  const latestTap = useRef(onTap);
  // Without dependencies this runs after every render, so a tap sees the current step and choices.
  // The first render's handler would stay at step 0 and take each tap for a province.
  useEffect(() => {
    latestTap.current = onTap;
  });
  // A stable identity is what lets the memoised list skip renders caused by typing.
  const onPick = useCallback((region: RegionItem) => latestTap.current(region), []);

  // Going up reloads the level above from its own parent: from the villages, the stored regency
  // brings back its districts and clears the district. At step 0 there is nothing above, so the
  // sheet closes without a result.
  const onStepBack = () => {
    if (step === 3 && chosen.regency) loadDistricts(chosen.regency);
    else if (step === 2 && chosen.province) loadRegencies(chosen.province);
    else if (step === 1) loadProvinces();
    else pop();
  };

  const title = STEP_TITLES[step];
  // A crumb opens the list its region was picked from, not the list below it: the regency crumb
  // loads the regencies of its province again.
  const crumbs: { region: RegionItem; open(): void }[] = [];
  if (step > 0 && chosen.province) crumbs.push({ region: chosen.province, open: loadProvinces });
  if (step > 1 && chosen.regency && chosen.province) {
    // The local constant keeps the non-null type inside the closure, where the check on
    // `chosen.province` no longer counts.
    const province = chosen.province;
    crumbs.push({ region: chosen.regency, open: () => loadRegencies(province) });
  }
  if (step > 2 && chosen.district && chosen.regency) {
    const regency = chosen.regency;
    crumbs.push({ region: chosen.district, open: () => loadDistricts(regency) });
  }

  // The left button closes at step 0 and goes up elsewhere; the right one closes from any step.
  // Loading is tested before the empty list, so a level still being fetched is not reported as not
  // found.
  return (
    <div role="dialog" aria-label={title} className="region-sheet" data-sheet-panel>
      <div className="region-handle" aria-hidden />
      <div className="region-header">
        <button
          type="button"
          className="region-icon-button"
          aria-label={step === 0 ? 'Tutup' : 'Kembali'}
          onClick={onStepBack}
        >
          {step === 0 ? <X size={22} aria-hidden /> : <ArrowLeft size={22} aria-hidden />}
        </button>
        <div className="region-heading">
          <h2 className="region-title">{title}</h2>
          <p className="region-step">Langkah {step + 1} dari 4: Wilayah Indonesia</p>
        </div>
        <button
          type="button"
          className="region-icon-button"
          aria-label="Tutup pilihan wilayah"
          onClick={() => pop()}
        >
          <X size={22} aria-hidden />
        </button>
      </div>
      {step > 0 && (
        <nav className="region-crumbs" aria-label="Wilayah terpilih">
          {crumbs.map((crumb, i) => (
            <Fragment key={crumb.region.id}>
              <button type="button" className="region-crumb" onClick={crumb.open}>
                {crumb.region.name}
              </button>
              {i < 2 && <ChevronRight size={14} aria-hidden className="region-crumb-chevron" />}
            </Fragment>
          ))}
        </nav>
      )}
      <div className="region-search">
        <Search size={18} aria-hidden />
        <input
          type="search"
          aria-label={`Cari ${title}`}
          placeholder={`Cari ${title}...`}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className="region-icon-button"
            aria-label="Hapus pencarian"
            onClick={() => setQuery('')}
          >
            <XCircle size={18} aria-hidden />
          </button>
        )}
      </div>
      <div className="region-divider" />
      <div className="region-list" data-testid="region-list">
        {loading ? (
          <div className="region-center">
            <Spinner size={28} color="var(--accent)" />
          </div>
        ) : shown.length === 0 ? (
          <div className="region-center region-empty">
            <MapPinOff size={44} aria-hidden />
            <strong>Wilayah tidak ditemukan</strong>
            <span>Coba periksa kembali ejaan pencarian Anda.</span>
          </div>
        ) : (
          <RegionList regions={shown} onPick={onPick} />
        )}
      </div>
    </div>
  );
}

/** Province, regency or city, district and village in four steps; settles with the choice or undefined. */
export const AddressCascadingPickerSheet = {
  // The type given here must match what `finishSelection` pops, since `usePop` in the view is
  // called without a type.
  show(navigator: NavigatorState): Promise<RegionSelectionResult | undefined> {
    return showModalBottomSheet<RegionSelectionResult>(navigator, () => <AddressCascadingPickerView />, {
      name: 'AddressCascadingPickerSheet',
      enableDrag: false,
    });
  },
};
