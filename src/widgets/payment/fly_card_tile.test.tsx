/*
 * Renders the card tile from raw card data passed through parseFlyCard, and checks which texts and
 * which logo appear for each card and face.
 */
import { render, screen } from '@testing-library/react-native';
import { parseFlyCard } from '@/api/payment';
import { FlyCardTile } from './fly_card_tile';

const VALID = {
  effectiveTime: '2030-01-01 00:00:00',
  totalNumber: 10,
  remainNumber: 3,
  cardStatusDesc: '生效中',
};
/**
 * Still carries remainNumber 3, so the missing '3' in the expired page case is the tile's doing,
 * not absent data.
 */
const EXPIRED = { ...VALID, cardStatusDesc: '已过期' };

// card, face, texts shown, texts not shown, logo
it.each([
  [
    'valid, page',
    VALID,
    'remaining',
    ['畅飞卡生效中', '有效期至2030-01-01 00:00:00', '剩余', '3', '/10次'],
    ['不限次'],
    'valid',
  ],
  ['unlimited, page', { ...VALID, totalNumber: 999 }, 'remaining', ['不限次'], ['剩余'], 'valid'],
  ['expired, page: no count', EXPIRED, 'remaining', ['畅飞卡已过期'], ['剩余', '3'], 'expired'],
  ['expired, history: its total', EXPIRED, 'total', ['10', '次'], ['剩余'], 'expired'],
  ['unlimited, history', { ...VALID, totalNumber: '999' }, 'total', ['不限次'], ['次'], 'valid'],
  ['no status, no time', { totalNumber: 5 }, 'total', ['畅飞卡', '有效期至-', '5'], [], 'valid'],
] as const)('%s', (_name, card, face, shown, hidden, logo) => {
  render(<FlyCardTile card={parseFlyCard(card)} face={face} testID="tile" />);
  for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  // A string query matches an element's whole text, so '3' is not found inside '有效期至2030-01-01
  // 00:00:00'.
  for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  expect(screen.getByTestId(`tile-logo-${logo}`)).toBeTruthy();
});
