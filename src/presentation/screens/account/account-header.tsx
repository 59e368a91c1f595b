// The coloured header of the signed-in account tab: title, settings, avatar, name, e-mail, phone and chips.
import { ChevronRight, Pencil, Settings, Shield, ShieldCheck } from 'lucide-react';
import type { UserModel } from '@/data/models/user-model';
import { AccountAvatar } from './account-avatar';
import { HEADER_WHEAT, WheatBranch } from './wheat-branch';

/**
 * Draws 4 rows of 6 dots, 12 units apart. The 1.6 offset equals the radius, so the first row and
 * column touch the edge of the picture without being cut off. The last dot is centred at x = 1.6 +
 * 5 * 12 = 61.6 and y = 1.6 + 3 * 12 = 37.6, which keeps it inside the 70 by 48 box; more rows or
 * columns need a larger one.
 */
function DotGrid() {
  const dots = [];
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 6; c++)
      dots.push(<circle key={`${r}-${c}`} cx={1.6 + c * 12} cy={1.6 + r * 12} r={1.6} />);
  return (
    <svg
      className="account-header-deco account-header-dots"
      width={70}
      height={48}
      fill="rgba(255,255,255,0.16)"
      aria-hidden
    >
      {dots}
    </svg>
  );
}

/**
 * Null means there is no phone line to draw: a missing number and an empty one both end here, and
 * the header tests for null. When a number is stored but its formatted form is empty, the stored
 * text is shown as it is, so a number that cannot be formatted still appears.
 */
function phoneLine(user: UserModel): string | null {
  const stored = user.phone ?? '';
  if (stored === '') return null;
  return user.formattedPhone !== '' ? user.formattedPhone : stored;
}

/**
 * Keeps no state: each tap goes out through a callback, and the avatar and the edit chip share
 * onEditProfile. The admin flag comes in separately from the user, while the reseller mark is read
 * from the user, so one account can show both. The admin flag controls the badge beside the title
 * as well as the chip that calls onAdmin.
 */
export function AccountHeader({
  user,
  isAdmin,
  texts,
  onSettings,
  onEditProfile,
  onAdmin,
}: {
  user: UserModel;
  isAdmin: boolean;
  texts: { title: string; settings: string; editProfile: string };
  onSettings: () => void;
  onEditProfile: () => void;
  onAdmin: () => void;
}) {
  const phone = phoneLine(user);
  // React writes a false data attribute out as the text "false", which a selector testing only for
  // the attribute would still match. Turning false into undefined leaves data-reseller off the
  // element for everyone else.
  return (
    <header className="account-header" data-reseller={user.isReseller || undefined}>
      <svg className="account-header-deco account-header-ring" width={250} height={250} aria-hidden>
        <circle cx={125} cy={125} r={106} fill="none" stroke="rgba(255,255,255,0.1)" strokeWidth={38} />
      </svg>
      <svg className="account-header-deco account-header-glow" width={140} height={140} aria-hidden>
        <circle cx={70} cy={70} r={70} fill="rgba(255,255,255,0.07)" />
      </svg>
      <svg className="account-header-deco account-header-ring-low" width={175} height={175} aria-hidden>
        <circle cx={87.5} cy={87.5} r={74.5} fill="none" stroke="rgba(255,255,255,0.08)" strokeWidth={26} />
      </svg>
      <DotGrid />
      <WheatBranch
        shape={HEADER_WHEAT}
        width={130}
        height={170}
        color="rgba(255,255,255,0.18)"
        className="account-header-deco account-header-wheat"
      />
      <div className="account-header-row">
        <h1 className="account-header-title">
          {texts.title}
          {isAdmin && (
            <span className="account-badge-admin">
              <Shield size={11} aria-hidden /> ADMIN
            </span>
          )}
        </h1>
        <button
          type="button"
          className="account-round-button"
          aria-label={texts.settings}
          title={texts.settings}
          onClick={onSettings}
        >
          <Settings size={20} aria-hidden />
        </button>
      </div>
      <div className="account-profile-row">
        <button
          type="button"
          className="account-avatar account-header-avatar"
          aria-label={texts.editProfile}
          onClick={onEditProfile}
        >
          <AccountAvatar avatar={user.avatar} initials={user.initials} size={58} />
        </button>
        <div className="account-profile-text">
          <span className="account-profile-name" data-testid="account-name">
            {user.name}
          </span>
          <span className="account-profile-line">{user.email}</span>
          {phone !== null && (
            <span className="account-profile-line" data-testid="account-phone">
              {phone}
            </span>
          )}
          {user.isReseller && <span className="account-reseller-badge">✦ RESELLER SORVALO</span>}
        </div>
      </div>
      <div className="account-chip-row">
        <button type="button" className="account-chip" onClick={onEditProfile}>
          <Pencil size={13} aria-hidden /> {texts.editProfile} <ChevronRight size={13} aria-hidden />
        </button>
        {isAdmin && (
          <button type="button" className="account-chip account-chip-admin" onClick={onAdmin}>
            <ShieldCheck size={13} aria-hidden /> Pusat Admin <ChevronRight size={13} aria-hidden />
          </button>
        )}
      </div>
    </header>
  );
}
