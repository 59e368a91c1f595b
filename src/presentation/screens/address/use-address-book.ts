import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';

export const SAVE_FAILED = 'Alamat gagal disimpan. Silakan coba lagi.';

/** The stored book, loaded when the page opens; `reload` answers it, or null once the page is gone. */
export function useAddressBook() {
  const route = useRoute();
  const [addresses, setAddresses] = useState<AddressItem[]>([]);
  const [loading, setLoading] = useState(true);

  const reload = useCallback(async (): Promise<AddressItem[] | null> => {
    const book = await AddressStorage.load();
    if (!route.isActive) return null;
    setAddresses(book);
    setLoading(false);
    return book;
  }, [route]);

  return { addresses, setAddresses, loading, reload };
}

/** Runs `reload` once when the page opens. */
export function useLoadOnOpen(reload: () => Promise<unknown>): void {
  const first = useRef(reload);
  useEffect(() => void first.current(), []);
}

/**
 * One save of a form page: a second press while it runs does nothing; a write that did not reach the
 * store says so and lets the user try again; a stored one closes the page with the record.
 */
export function useAddressSave() {
  const route = useRoute();
  const pop = usePop();
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);

  const save = async (write: () => Promise<{ stored: boolean; record: AddressItem }>, done: string) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    const { stored, record } = await write();
    if (!route.isActive) return;
    if (!stored) {
      busy.current = false;
      setSaving(false);
      FloatingNotify.error(SAVE_FAILED);
      return;
    }
    FloatingNotify.success(done);
    pop(record);
  };

  return { saving, busy, save };
}
