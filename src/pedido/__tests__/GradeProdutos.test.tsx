/*
 * Checks how many cards `GradeProdutos` draws at once when its list is replaced. Each test mounts
 * 40 products, lets the list grow through `crescer`, then swaps the list and looks at the cards
 * before moving the fake clock. That first look shows the opening window; a look after the clock
 * has moved shows the rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ProdutoInfo } from '@/model';

import { type AcoesCards, GradeProdutos } from '../GradeProdutos';

/**
 * Ids count up from `de`, so they tell which list a card belongs to: `produtos(101, 40)` gives 101
 * to 140, sharing none with 1 to 40.
 */
const produtos = (de: number, n: number): ProdutoInfo[] =>
  Array.from({ length: n }, (_, i) => ({
    IdProduto: de + i, Desc_Produto: `Produto ${de + i}`, Vlr_Varejo: 5, IdGrupo_Produto: 3, Pesar: 0, Nome_Imagem: '',
  }));

const acoes: AcoesCards = { mais: jest.fn(), menos: jest.fn(), personalizar: jest.fn(), confirmarPesado: jest.fn(async () => false) };
/**
 * One set for all renders, so a rerender changes only the list.
 */
const NENHUM = new Set<number>();
const cards = () => screen.queryAllByTestId(/^card-produto-\d+$/).map((c) => Number(String(c.props.testID).split('-')[2]));

// the list is shown in a window 1334 px high: with cards of 166 px, nine rows of two fill it
const ALTURA = 1334;

/** Lets the list measure itself and scroll to its end, so it builds the cells a long stay leaves. */
async function crescer() {
  // The test renderer measures nothing, so the events carry the sizes: 40 products in two columns
  // make 20 rows, 20 * 176 = 3520 px of content.
  const grade = screen.getByTestId('grade-produtos');
  await fireEvent(grade, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: ALTURA } } });
  await fireEvent(grade, 'contentSizeChange', 750, 20 * 176);
  for (const y of [600, 1200, 1800]) {
    await fireEvent.scroll(grade, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 750, height: 20 * 176 }, layoutMeasurement: { width: 750, height: ALTURA } } });
    await act(async () => jest.advanceTimersByTime(200));
  }
}

describe('the product grid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a list that replaces a grown one draws a window of its cards first, and the rest after that frame', async () => {
    const { rerender } = await render(<GradeProdutos produtos={produtos(1, 40)} personalizaveis={NENHUM} empresa={undefined} acoes={acoes} />);
    await crescer();
    // More than 18 cards must stand before the swap, or the limit checked after it would prove
    // nothing.
    expect(cards().length).toBeGreaterThan(18);

    await rerender(<GradeProdutos produtos={produtos(101, 40)} personalizaveis={NENHUM} empresa={undefined} acoes={acoes} />);
    const primeiros = cards();
    // 18 is nine rows of two.
    expect(primeiros.length).toBeLessThanOrEqual(18);
    expect(primeiros).toEqual(Array.from({ length: primeiros.length }, (_, i) => 101 + i));

    await act(async () => jest.advanceTimersByTime(500));
    expect(cards().length).toBeGreaterThan(18);
    expect(cards().every((id) => id > 100)).toBe(true);
  });

  it('the first window holds the rows the grid shows below what is drawn over its top, once it is laid out', async () => {
    // `inicio` is the height covered at the top of the grid.
    const props = { personalizaveis: NENHUM, empresa: undefined, acoes, inicio: 500 };
    const { rerender } = await render(<GradeProdutos produtos={produtos(1, 40)} {...props} />);
    await crescer();
    await rerender(<GradeProdutos produtos={produtos(101, 40)} {...props} />);
    // 1334 px less the 500 over its top and the padding: five rows of 166 px begin in sight
    expect(cards()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    await act(async () => jest.advanceTimersByTime(500));
    expect(cards().length).toBeGreaterThan(10);
  });

  it('a short list is drawn whole at once', async () => {
    const { rerender } = await render(<GradeProdutos produtos={produtos(1, 40)} personalizaveis={NENHUM} empresa={undefined} acoes={acoes} />);
    await crescer();
    await rerender(<GradeProdutos produtos={produtos(201, 3)} personalizaveis={NENHUM} empresa={undefined} acoes={acoes} />);
    // No clock is moved here: three cards fit the first window.
    expect(cards()).toEqual([201, 202, 203]);
  });
});
