/*
 * Checks that reprinting an existing order yields a single ticket however fast the buttons are
 * pressed. The setup opens the options of order 9 on the tab's summary, with sector choice on or
 * off, and the tests then press in bursts and count the requests the fake server received. With
 * the choice off the ticket is asked for directly; with it on, the sectors are read first and the
 * dialog's confirmation prints.
 */
import { screen } from '@testing-library/react-native';

import { cameraTeste } from '@/plataforma/cameraTeste';
import { mostrar, prepararPedido, restaurante } from '@/testes/restauranteFalso';
import { rajada } from '@/testes/rajada';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

const CC = '/restaurante/controlecomanda/40';
const IMPRESSAO = `${CC}/pedidos/9/imprimir`;
const SETORES = `${CC}/pedidos/setores/9`;

/** Order 9 on the summary, its options open; with sector choice the company asks which sectors get the ticket. */
async function menuDoPedido9(multigrupo: boolean) {
  const s = t.servidor;
  // The company's sector flag, 1 or 0, decides which of the two paths the menu entry takes.
  s.quando('GET', '/cadastros/empresas/', {
    json: { Nome_Fantasia: 'Casa', Restaurante_SubGrupos: 0, Imagens_Produtos: 0, CasaDec_Qtde: 3, Multigrupo_Setor: multigrupo ? 1 : 0 },
  });
  s.quando('GET', SETORES, { json: [{ IdSetor: 3, Descricao: 'Copa' }] });
  s.quando('POST', IMPRESSAO, { json: [] });
  restaurante(t, { subGrupos: false });
  await mostrar(t, { subGrupos: false });
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
  await t.pressionar('opcoes-pedido-9');
}

/** Three presses that land before the screen is drawn again. */
async function tresToques(testID: string) {
  // The element is found once and reused, so the three presses do not depend on it still being on
  // the screen.
  const alvo = screen.getByTestId(testID);
  await rajada(alvo, alvo, alvo);
}

/**
 * Compares method and full path, so reading the sectors is not mixed up with asking for the
 * ticket.
 */
const contar = (metodo: string, caminho: string) => t.servidor.pedidos.filter((p) => p.metodo === metodo && p.caminho === caminho).length;

describe('reprinting an order', () => {
  it('a burst on "Imprimir" asks for one ticket when the server chooses the sectors', async () => {
    await menuDoPedido9(false);
    await tresToques('menu-historico-9-imprimir');
    await t.aguardar(() => contar('POST', IMPRESSAO) > 0, 'impressão');
    // Settling after the first request gives a second one time to show up; without it the count
    // could be taken too early.
    await t.assentar();
    expect(contar('POST', IMPRESSAO)).toBe(1);
    expect(contar('GET', SETORES)).toBe(0);
  });

  it('with sector choice, a burst on "Imprimir" reads the sectors once and a burst on the dialog\'s "Confirmar" prints once', async () => {
    await menuDoPedido9(true);
    await tresToques('menu-historico-9-imprimir');
    await t.aguardar(() => screen.queryByTestId('selecionar-setores') !== null && !t.overlay(), 'setores');
    await t.assentar();
    expect(contar('GET', SETORES)).toBe(1);
    expect(screen.getAllByTestId('selecionar-setores')).toHaveLength(1);

    await tresToques('selecionar-setores-confirmar');
    await t.aguardar(() => contar('POST', IMPRESSAO) > 0, 'impressão');
    await t.assentar();
    expect(contar('POST', IMPRESSAO)).toBe(1);
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
  });
});
