// The user's photo, or the initials when there is none or it cannot be shown.
import { useState } from 'react';

/** A web address or one of the app's own pictures; anything else (a path on a phone) cannot be shown here. */
function pictureSource(avatar: string | null): string | null {
  if (!avatar) return null;
  if (avatar.startsWith('http') || avatar.startsWith('blob:')) return avatar;
  if (avatar.startsWith('assets/')) return `${import.meta.env.BASE_URL}${avatar}`;
  return null;
}

export function AccountAvatar({
  avatar,
  initials,
  size,
}: {
  avatar: string | null;
  initials: string;
  size: number;
}) {
  const source = pictureSource(avatar);
  const [failed, setFailed] = useState<string | null>(null);
  if (source && failed !== source) {
    return <img src={source} alt="Foto profil" onError={() => setFailed(source)} />;
  }
  return (
    <span className="account-initials" style={{ fontSize: size * 0.38 }} aria-label="Inisial">
      {initials}
    </span>
  );
}
