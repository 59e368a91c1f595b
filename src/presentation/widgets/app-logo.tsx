/** The shop's logo as shipped with the app (works offline). */
export const appLogoUrl = `${import.meta.env.BASE_URL}favicon.svg`;

export function AppLogo({ size, round = false }: { size: number; round?: boolean }) {
  return (
    <img
      src={appLogoUrl}
      alt="Sorvalo"
      width={size}
      height={size}
      style={{ display: 'block', borderRadius: round ? '50%' : undefined }}
    />
  );
}
