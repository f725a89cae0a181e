/*
 * Runs one scenario for both legal routes: the web view gets the configured base address plus the
 * route's path, and the back arrow leads to sign-up with the seconds spent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setConfig } from '@/services/config';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';

afterEach(() => jest.useRealTimers());

describe.each([
  ['Privacy_Policy', 'Privacy Policy-ZEPHRA App', '/privacy-policy/', 'PrivacyPolicyScreen'],
  ['Terms_Conditions', 'Terms & Conditions-ZEPHRA App', '/terms-conditions/', 'TermConditionScreen'],
] as const)('%s', (route, title, path, trackingName) => {
  it('shows the backend site’s page in the web view, and hands its seconds back to sign-up', async () => {
    jest.useFakeTimers();
    // The base address is set through `prepare`, so the expected URI is that host followed by the
    // path from the table.
    const fakes = await renderScreen(route, {
      prepare: () => setConfig({ BASE_URL: 'https://zephra.example.in' }),
    });
    expect(screen.getByTestId('legal-page').props.source).toEqual({
      uri: `https://zephra.example.in${path}`,
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(records(fakes)).toEqual([`screentrack ${trackingName}`]);
    // 9000 ms on the fake clock come back as a count of 9.
    await advance(9000);
    await fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'SignUp', params: { count: 9, screen: trackingName } });
  });
});
