// The profile editing sheet (name, phone, photo by camera or gallery, or back to the initials) and its
// photo source sheet. The sheet waits for the server: a refusal keeps the typed values and says why.
import { Camera, Image as ImageIcon, Phone, Trash2, User, X } from 'lucide-react';
import { useRef, useState } from 'react';
import { UserModel } from '@/data/models/user-model';
import { pickImage, type PickSource } from '@/platform/image-picker';
import type { AuthProvider } from '@/providers/auth-provider';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { useFileUrl } from '@/presentation/widgets/use-media-url';
import { AccountAvatar } from './account-avatar';

const TEXTS = {
  id: {
    title: 'Ubah Profil & Foto',
    photo: 'Ketuk untuk Ganti Foto',
    name: 'Nama Lengkap',
    nameHint: 'Masukkan nama lengkap',
    phone: 'Nomor Handphone / WhatsApp',
    save: 'Simpan Perubahan',
    emptyName: 'Nama tidak boleh kosong',
    saved: 'Profil Anda berhasil diperbarui!',
    failed: 'Gagal memperbarui profil',
    sourceTitle: 'Pilih Foto Profil',
    camera: 'Ambil Foto dari Kamera',
    gallery: 'Pilih dari Galeri HP',
    initials: 'Gunakan Inisial (Hapus Foto)',
  },
  en: {
    title: 'Edit Profile & Avatar',
    photo: 'Change Profile Photo',
    name: 'Full Name',
    nameHint: 'Enter your full name',
    phone: 'Phone / WhatsApp Number',
    save: 'Save Changes',
    emptyName: 'Name cannot be empty',
    saved: 'Profile updated successfully!',
    failed: 'Failed to update profile',
    sourceTitle: 'Choose Profile Photo',
    camera: 'Take Photo with Camera',
    gallery: 'Choose from Gallery',
    initials: 'Use Initials (Remove Photo)',
  },
};
/**
 * Taken from the Indonesian set, so a key missing from the English one fails type checking where
 * `showEditProfileSheet` picks between the two.
 */
type Texts = (typeof TEXTS)['id'];

/** The photo the save sends: a new picture, "remove" for the initials, or null to keep the current one. */
type PendingPhoto = { kind: 'keep' } | { kind: 'new'; file: File } | { kind: 'remove' };

/**
 * `pickImage` takes the `PickSource` values as they are; 'initials' opens no picker and has to be
 * handled before that call.
 */
type SourceChoice = PickSource | 'initials';

/**
 * Changes nothing itself: each button closes the sheet with its choice, which `choosePhoto`
 * receives as the awaited result. Closing without choosing gives null.
 */
function PhotoSourceSheet({ t }: { t: Texts }) {
  const pop = usePop();
  return (
    <SheetPanel label={t.sourceTitle} className="account-sheet" onClose={() => pop(null)}>
      <h2>{t.sourceTitle}</h2>
      <button type="button" className="account-option" onClick={() => pop('camera')}>
        <Camera size={20} aria-hidden /> {t.camera}
      </button>
      <button type="button" className="account-option" onClick={() => pop('gallery')}>
        <ImageIcon size={20} aria-hidden /> {t.gallery}
      </button>
      <button
        type="button"
        className="account-option"
        style={{ color: 'var(--danger)' }}
        onClick={() => pop('initials')}
      >
        <Trash2 size={20} aria-hidden /> {t.initials}
      </button>
    </SheetPanel>
  );
}

/**
 * All edits live in local state, and nothing reaches `auth` before `save`, so closing the sheet
 * drops them. It closes with true after a successful save and with false from its close controls.
 */
function ProfileSheet({ auth, user, t }: { auth: AuthProvider; user: UserModel; t: Texts }) {
  const pop = usePop();
  const route = useRoute();
  const navigator = useNavigator();
  const [name, setName] = useState(user.name);
  // Starts from the sanitized number when there is one, else from the number as stored. The last
  // fallback is an empty string, because the input needs a string value to stay controlled.
  const [phone, setPhone] = useState(UserModel.sanitizePhone(user.phone) ?? user.phone ?? '');
  const [photo, setPhoto] = useState<PendingPhoto>({ kind: 'keep' });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards `save` against a second tap. A ref changes at once, while `saving` only shows its new
  // value after the next render, so two quick taps could both get past a check on `saving`.
  const busy = useRef(false);
  // Only the first render's value is kept, so the initials in the preview stay as they were when
  // the sheet opened.
  const initials = useRef(user.initials).current;

  // The new photo's preview address lives as long as the sheet shows that photo.
  const newPhotoUrl = useFileUrl(photo.kind === 'new' ? photo.file : null);

  const choosePhoto = async () => {
    const choice = await showModalBottomSheet<SourceChoice | null>(
      navigator,
      () => <PhotoSourceSheet t={t} />,
      {
        name: 'ProfilePhotoSourceSheet',
      },
    );
    // The profile sheet may have been closed while the source sheet was open, and a null choice
    // means that nothing was picked. Either way the pending photo stays as it was.
    if (!route.isActive || !choice) return;
    if (choice === 'initials') {
      setPhoto({ kind: 'remove' });
      return;
    }
    try {
      const file = await pickImage(choice, { jpegQuality: 0.85 });
      // Picking can take long, so the route is checked again. A result without a file keeps the
      // earlier pending photo, even one chosen a moment before.
      if (file && route.isActive) setPhoto({ kind: 'new', file });
    } catch {
      // No camera or gallery, or no permission: nothing changes.
    }
  };

  // Validation comes before the busy flag is set, so an empty name can be corrected and saved
  // straight away. From there the flag and the spinner cover the whole wait for the server, and
  // the error of an earlier attempt is cleared.
  const save = async () => {
    if (busy.current) return;
    const trimmed = name.trim();
    // The check is on the trimmed name, so a name made only of spaces counts as empty, and the
    // trimmed form is also what gets sent.
    if (trimmed === '') {
      FloatingNotify.error(t.emptyName);
      return;
    }
    busy.current = true;
    setSaving(true);
    setError(null);
    // A number that `sanitizePhone` turns into null is sent as typed, without outer spaces, so the
    // input is not silently lost.
    const phoneText = UserModel.sanitizePhone(phone.trim()) ?? phone.trim();
    // Turns the three kinds of pending photo into what `updateProfile` takes: the file itself, the
    // word 'remove', or null to leave the current picture alone.
    const avatar = photo.kind === 'new' ? photo.file : photo.kind === 'remove' ? 'remove' : null;
    const ok = await auth.updateProfile(avatar, trimmed, phoneText);
    busy.current = false;
    // If the sheet was closed during the request, its state is left alone and no message is shown.
    // The request itself is not cancelled.
    if (!route.isActive) return;
    setSaving(false);
    if (ok) {
      pop(true);
      FloatingNotify.success(t.saved);
    } else {
      // Prefers the reason held by `auth` and falls back to the general text. Name, phone and
      // photo are not reset, so the user can correct them and save again. The reason shows both in
      // the sheet and as a notification.
      const why = auth.errorMessage ?? t.failed;
      setError(why);
      FloatingNotify.error(why);
    }
  };

  // The preview follows the pending photo, not the saved one: the new file's address, null for
  // 'remove' so that only the initials are left to show, or the user's current avatar for 'keep'.
  const previewAvatar = photo.kind === 'new' ? newPhotoUrl : photo.kind === 'remove' ? null : user.avatar;
  return (
    <SheetPanel label={t.title} className="account-sheet" onClose={() => pop(false)}>
      <div className="account-sheet-head">
        <h2>{t.title}</h2>
        <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop(false)}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginBottom: 14 }}
      >
        <button
          type="button"
          className="account-avatar account-avatar-large"
          aria-label={t.photo}
          onClick={() => void choosePhoto()}
          data-testid="profile-preview"
        >
          <AccountAvatar avatar={previewAvatar} initials={initials} size={80} />
        </button>
        <button type="button" className="app-text-button" onClick={() => void choosePhoto()}>
          <Camera size={14} aria-hidden /> {t.photo}
        </button>
      </div>
      <label className="account-field">
        <span>
          <User size={14} aria-hidden /> {t.name}
        </span>
        <input value={name} placeholder={t.nameHint} onChange={(e) => setName(e.target.value)} />
      </label>
      <label className="account-field">
        <span>
          <Phone size={14} aria-hidden /> {t.phone}
        </span>
        <input
          value={phone}
          inputMode="tel"
          placeholder="08xxxxxxxxxx"
          onChange={(e) => setPhone(e.target.value)}
        />
      </label>
      {error && (
        <div className="account-error-box" role="alert">
          {error}
        </div>
      )}
      <button
        type="button"
        className="app-button app-button-primary"
        style={{ width: '100%' }}
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? <Spinner size={16} color="var(--on-fill)" /> : t.save}
      </button>
    </SheetPanel>
  );
}

/**
 * The language is fixed at opening, so a later switch does not reach a sheet that is already open.
 * The sheet's true or false result is dropped, and callers get nothing to wait for.
 */
export function showEditProfileSheet(
  navigator: NavigatorState,
  auth: AuthProvider,
  user: UserModel,
  english: boolean,
) {
  const t = english ? TEXTS.en : TEXTS.id;
  void showModalBottomSheet(navigator, () => <ProfileSheet auth={auth} user={user} t={t} />, {
    name: 'EditProfileSheet',
  });
}
