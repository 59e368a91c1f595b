// The promotion pop-up's dialog over the home tab; the rules are the run's pop-up session.
import { X } from 'lucide-react';
import { useState } from 'react';
import { logger } from '@/core/utils/logger';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import { PopupRepository } from '@/data/repositories/popup-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { Spinner } from '@/presentation/widgets/spinner';
import { openPage } from '@/presentation/navigation/open-page';
import { PromoPopupSession, type PopupActions, type PopupOffer } from '@/providers/promo-popup';
import './global-promo-popup.css';

const BUILT_IN_PICTURE = 'assets/images/popups/HfK4bq8oobk0kWXS6I2rIAYlRAlUv8P35gCCqo7p.jpg';

// One per run of the app.
const session = new PromoPopupSession();

// The pop-up pictures are drawn 800 × 1000: sized so, the picture's box has its shape before it is
// decoded (laid out once), and it is decoded off the main thread.
const PICTURE_BOX = { width: 800, height: 1000, decoding: 'async' } as const;

const builtInPicture = () => bundledAssetUrl(BUILT_IN_PICTURE) ?? '';

/** The picture is asked for during the pop-up's delay, so it opens drawn instead of waiting for it. */
function prefetchPicture(image: string | null): void {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = image ?? builtInPicture();
}

function PopupPicture({ image }: { image: string | null }) {
  const builtIn = builtInPicture();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!image)
    return <img className="promo-popup-picture" src={builtIn} alt="Promo Sorvalo" {...PICTURE_BOX} />;
  return (
    <>
      <img
        className={`promo-popup-picture${state === 'loading' ? ' promo-popup-picture-loading' : ''}`}
        src={state === 'failed' ? builtIn : image}
        alt="Promo Sorvalo"
        {...PICTURE_BOX}
        onLoad={() => setState((s) => (s === 'loading' ? 'shown' : s))}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div className="promo-popup-loading">
          <Spinner size={28} color="var(--accent)" />
        </div>
      )}
    </>
  );
}

function PopupDialog({ offer, actions }: { offer: PopupOffer; actions: PopupActions }) {
  const pop = usePop();
  return (
    <div className="promo-popup" role="dialog" aria-label="Promo Sorvalo" data-testid="promo-popup">
      <button
        type="button"
        className="promo-popup-close"
        aria-label="Tutup"
        onClick={() => {
          actions.close();
          pop();
        }}
      >
        <X size={20} aria-hidden />
      </button>
      <div className="promo-popup-frame">
        <PopupPicture image={offer.image} />
      </div>
      <button
        type="button"
        className="app-button app-button-primary promo-popup-action"
        onClick={() => {
          actions.act();
          pop();
        }}
      >
        {offer.buttonText}
      </button>
    </div>
  );
}

export const GlobalPromoPopup = {
  /** Settles when the pop-up has closed or none is shown; never fails. */
  showIfEligible(host: { navigator: NavigatorState; isShown: () => boolean }): Promise<void> {
    const repository = repositories().of(PopupRepository);
    return session.showIfEligible(
      {
        isShown: host.isShown,
        openCatalogue: (categorySlug) =>
          void openPage(host.navigator, 'ProductCatalogScreen', { categorySlug }),
        open: async (offer, actions) => {
          await showDialog(host.navigator, () => <PopupDialog offer={offer} actions={actions} />, {
            name: 'GlobalPromoPopup',
          });
        },
      },
      {
        fetch: () => repository.fetchActivePopup(),
        prefetchPicture,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        log: (line) => logger.debug(line),
      },
    );
  },
};
