/*
 * Checks through the mounted screen which observations appear under the lines of an expanded
 * order. The server answer is registered before the screen mounts, since the lines are read from
 * it.
 */
import { screen } from '@testing-library/react-native';

import { mostrar, prepararPedido, restaurante } from '@/testes/restauranteFalso';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

const CC = '/restaurante/controlecomanda/40';

/**
 * The id doubles as the sequence number, and parent 0 with Opcional 0 makes each row a main line,
 * drawn as soon as the order is expanded.
 */
const item = (id: number, desc: string, extra: object = {}) => ({
  IdPedido_Rest_Produto: id, IdPedido_Restaurante: 9, IdProduto: 14, Desc_Produto: desc, Seq_Item: id, IdSeqItem_Pai: 0,
  Opcional: 0, Qtde: 1, Vlr_Unitario: 10, Vlr_SubTotal: 10, Vlr_Total: 10, Porc_Desconto: 0, Status: 1, ...extra,
});

describe('observation in the order history', () => {
  it('shows the observation a line was sent with, and nothing for a blank, missing or non-text one', async () => {
    t.servidor.quando('GET', `${CC}/pedidos/itens`, {
      json: [
        item(1, 'X-BURGER', { Observacao: '  sem cebola ' }),
        item(2, 'X-BURGER', { Observacao: '   ' }),
        item(3, 'X-BURGER'),
        item(4, 'X-BURGER', { Observacao: 12 }),
      ],
    });
    restaurante(t, { subGrupos: false });
    await mostrar(t, { subGrupos: false });
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
    await t.pressionar('expandir-pedido-9');
    expect(screen.getByTestId('item-historico-9:1-observacao')).toHaveTextContent('Obs: sem cebola');
    for (const seq of [2, 3, 4]) {
      // The description is looked up first so that a missing observation cannot be explained by a
      // line that was never drawn.
      expect(screen.getByTestId(`item-historico-9:${seq}-descricao`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`item-historico-9:${seq}-observacao`)).toBeNull();
    }
  });
});
