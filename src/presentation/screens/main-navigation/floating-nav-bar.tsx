/*
 * Draws the floating bar: five tab buttons, a pill behind the selected one and a badge with the
 * wishlist count. It keeps no selection of its own. The parent passes in the index, the compact
 * flag, the count and a translating function, and a tap goes back out as an index, so the bar
 * looks the same until the parent sends a new currentIndex.
 */
import type { TranslationKey } from '@/core/constants/app-translations';
import { Heart, House, Truck, User, type LucideIcon } from 'lucide-react';
import { CubeIcon } from '@/presentation/widgets/cube-icon';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';

/**
 * The position is the tab's index, compared with currentIndex and handed to onTap, so the order
 * must match the tab bodies of the main screen. The pill moves 20% per index (index 3 sits at
 * 60%), which fits exactly five entries. A null icon makes the button draw CubeIcon instead.
 */
const items: { key: TranslationKey; icon: LucideIcon | null }[] = [
  { key: 'tab_home', icon: House },
  { key: 'tab_products', icon: null },
  { key: 'tab_track', icon: Truck },
  { key: 'tab_wishlist', icon: Heart },
  { key: 'tab_account', icon: User },
];

export function badgeText(count: number): string | null {
  // Null means no badge at all, for zero and for a negative count.
  if (count <= 0) return null;
  // 9 gives "9" and 10 gives "9+", so the text never exceeds two characters.
  return count < 10 ? String(count) : '9+';
}

interface BarProps {
  currentIndex: number;
  compact: boolean;
  wishlistCount: number;
  label: (key: TranslationKey) => string;
  onTap: (index: number) => void;
}

/** The floating bottom bar; it shrinks while the user scrolls down. */
export function FloatingNavBar({ currentIndex, compact, wishlistCount, label, onTap }: BarProps) {
  const dark = useIsDarkTheme();
  const size = compact ? 24 : 20;
  return (
    <nav
      className={`main-nav-bar ${dark ? 'main-nav-bar-dark' : 'main-nav-bar-light'}${compact ? ' main-nav-bar-compact' : ''}`}
      aria-label="Navigasi utama"
      data-compact={compact}
    >
      <div className="main-nav-items">
        <div className="main-nav-pill" style={{ left: `${currentIndex * 20}%` }} />
        {items.map(({ key, icon: Icon }, index) => {
          const selected = index === currentIndex;
          // Only the wishlist tab carries a badge, and it disappears while that tab is open,
          // whatever the count.
          const badge = key === 'tab_wishlist' && !selected ? badgeText(wishlistCount) : null;
          // Used both as the button's accessible name and as the visible label. The label is
          // hidden from assistive technology, and the badge does not become part of the name.
          const text = label(key);
          return (
            <button
              key={key}
              type="button"
              className={`main-nav-item${selected ? ' main-nav-item-selected' : ''}`}
              aria-label={text}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              <span className="main-nav-icon">
                {Icon ? (
                  <Icon
                    size={size}
                    strokeWidth={selected ? 2.4 : 1.8}
                    fill={selected ? 'currentColor' : 'none'}
                    fillOpacity={selected ? 0.25 : 0}
                    aria-hidden
                  />
                ) : (
                  <CubeIcon
                    size={size}
                    color={selected ? 'var(--on-fill)' : 'var(--text-faint)'}
                    isActive={selected}
                  />
                )}
                {badge && (
                  <span className="main-nav-badge" data-testid="wishlist-badge">
                    {badge}
                  </span>
                )}
              </span>
              <span className="main-nav-label" style={{ fontWeight: selected ? 700 : 500 }} aria-hidden>
                {text}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
