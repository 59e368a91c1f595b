import { StandInScreen } from '../stand-in-screen';

export interface HomeScreenProps {
  /** Switches the main navigation's tab (1 opens the catalogue). */
  onTabSwitch: (index: number) => void;
}

const sections = ['Traktor Roda Dua', 'Cultivator', 'Combine Harvester', 'Suku Cadang Gearbox', 'Suku Cadang HST'];

export function HomeScreen({ onTabSwitch }: HomeScreenProps) {
  return (
    <StandInScreen title="Beranda">
      <button type="button" className="app-button app-button-primary" onClick={() => onTabSwitch(1)}>
        Lihat Semua Produk
      </button>
      {Array.from({ length: 24 }, (_, i) => (
        <p key={i} style={{ padding: '14px 0', margin: 0, borderBottom: '1px solid rgba(148,163,184,0.25)' }}>
          {sections[i % sections.length]}
        </p>
      ))}
    </StandInScreen>
  );
}
