export function SorvaloApp() {
  return <main>Sorvalo</main>;
}
