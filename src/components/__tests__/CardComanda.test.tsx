/*
 * Checks the accessibility label of the tab card and how the visible customer name is limited.
 * rotuloCardComanda is tested alone on a table of rows, then the card is rendered to see that its
 * label keeps the full name while the drawn text is held to one line.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CardComanda, rotuloCardComanda } from '@/components/CardComanda';
import { type ComandaInfo, SituacaoComanda } from '@/model';

const LONGO = 'Churrascaria, Pizzaria e Restaurante dos Irmãos Albuquerque de Vasconcelos e Filhos Ltda';
/**
 * Each case overrides just the fields it is about; extra is spread last so that it wins over the
 * defaults.
 */
const linha = (extra: Partial<ComandaInfo> = {}) =>
  ({
    IdComanda: 9,
    Num_Comanda: '9',
    Num_Mesa: '4',
    Situacao: SituacaoComanda.ABERTA,
    Fantasia_Cliente: LONGO,
    Razao_Cliente: 'Outra Razão',
    Desc_Abertura: 'Aberta por GERENTE',
    Valor: '12,50',
    Tipo: 'Comanda/Mesa',
    ...extra,
  }) as ComandaInfo;

describe('tab card', () => {
  // The table number follows the tab number after ' | ' and the rest follow commas; without a
  // table that separator goes too. The comma inside '12,50' is the decimal one.
  it.each<[string, Partial<ComandaInfo>, string]>([
    ['every part, the customer whole', {}, `9 | Mesa 4, ${LONGO}, Aberta por GERENTE, 12,50, Comanda/Mesa`],
    ['the corporate name when the trade name is empty', { Fantasia_Cliente: '' }, '9 | Mesa 4, Outra Razão, Aberta por GERENTE, 12,50, Comanda/Mesa'],
    ['missing parts leave no empty commas', { Fantasia_Cliente: '', Razao_Cliente: '', Desc_Abertura: null as unknown as string, Num_Mesa: '' }, '9, 12,50, Comanda/Mesa'],
  ])('its label reads %s', (_caso, extra, esperado) => {
    expect(rotuloCardComanda(linha(extra))).toBe(esperado);
  });

  it('cuts the customer to one line and keeps the whole name in the label', async () => {
    await render(<CardComanda comanda={linha()} largura={300} onPress={() => {}} />);
    expect(screen.getByTestId('card-cliente')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('card-comanda-9')).toHaveProp('accessibilityLabel', expect.stringContaining(LONGO));
  });
});
