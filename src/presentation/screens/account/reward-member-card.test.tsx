/*
 * Renders the member card with a fixed tier and target while points, distance to the next tier and
 * language vary, and checks the wording that results. A click test covers the link's fallback to
 * the card's own action, and `tierLook` is tested directly on tier names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RewardMemberCard, tierLook } from './reward-member-card';

/**
 * `extra` is spread last, so it can override any default prop. The tier name is in lower case with
 * several spaces on purpose: the expected "Platinum Member" then also proves the title casing.
 * Returns the `onTap` mock for counting calls.
 */
function card(points: number, pointsToNext: number, isEnglish: boolean, extra: Record<string, unknown> = {}) {
  const onTap = vi.fn();
  render(
    <RewardMemberCard
      tierName="platinum   member"
      points={points}
      tierTarget={2500}
      pointsToNext={pointsToNext}
      nextTierName="MAX TIER"
      isEnglish={isEnglish}
      onTap={onTap}
      {...extra}
    />,
  );
  return onTap;
}

describe('RewardMemberCard', () => {
  it.each([
    [0, 500, true, '0 Points', 'TOTAL POINTS', '500 more points to MAX TIER'],
    [0, 500, false, '0 Point', 'TOTAL POIN', '500 poin lagi untuk MAX TIER'],
    [1, 499, true, '1 Point', 'TOTAL POINTS', '499 more points to MAX TIER'],
    [4000, 0, true, '4000 Points', 'TOTAL POINTS', 'Highest tier reached — enjoy your rewards'],
    [4000, 0, false, '4000 Point', 'TOTAL POIN', 'Tier tertinggi tercapai — nikmati hadiahnya'],
  ])('%i points, %i to go, English %s: %s', (points, toNext, english, balance, label, next) => {
    card(points, toNext, english);
    expect(screen.getByTestId('member-card-balance')).toHaveTextContent(balance);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(next)).toBeInTheDocument();
    expect(screen.getByText('Platinum Member')).toBeInTheDocument();
  });

  it('runs the card action from a link with a label but no callback of its own', () => {
    const onTap = card(10, 490, false, { actionLabel: 'Panduan & Info' });
    fireEvent.click(screen.getByRole('button', { name: 'Panduan & Info' }));
    // Exactly one call matters: the link sits inside the clickable card, so a click that bubbled
    // up would count twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last name contains no tier word and so falls through to bronze.
  it.each([
    ['PLATINUM MEMBER', 'platinum'],
    ['gold member', 'gold'],
    ['SILVER MEMBER', 'silver'],
    ['BRONZE MEMBER', 'bronze'],
    ['PELANGGAN', 'bronze'],
  ])('%s takes the %s colours', (name, look) => {
    expect(tierLook(name)).toBe(look);
  });
});
