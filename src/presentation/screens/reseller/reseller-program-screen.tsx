import { StandInScreen } from '../stand-in-screen';

// Until the reseller programme lands: the page the account tab's reseller card opens.
export default function ResellerProgramScreen() {
  return (
    <StandInScreen title="Program Reseller">
      <p>Program reseller Sorvalo sedang disiapkan.</p>
    </StandInScreen>
  );
}

export { ResellerProgramScreen };
