import { act, screen } from '@testing-library/react-native';

import type { CarrinhoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { corpoDe, mostrar, pedidosCarrinho, prepararPedido, restaurante, type Cenario } from '@/pedido/__tests__/restauranteFalso';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

async function noGrupo(idGrupo: number, c: Cenario = {}) {
  restaurante(t, { subGrupos: false, ...c });
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar(`botao-grupo-${idGrupo}`);
  await t.aguardar(() => screen.queryAllByTestId(/^card-(produto|pesado)-\d+$/).length > 0, 'produtos');
}

async function mais(idProduto: number, vezes = 1) {
  for (let i = 0; i < vezes; i++) {
    const antes = pedidosCarrinho(t).length;
    await t.pressionar(`card-produto-${idProduto}-mais`);
    await t.aguardar(() => !t.overlay() && pedidosCarrinho(t).length >= antes, 'mudança');
    await t.assentar();
  }
}

const quantidade = (id: number) => screen.getByTestId(`card-produto-${id}-quantidade`).props.children;
const carrinhoEnviado = () => corpoDe(pedidosCarrinho(t).filter((p) => p.caminho === '/vendas/carrinho/restaurante').at(-1)!);

async function irParaPedido() {
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
}

describe('adding from a product card', () => {
  it('sends the whole cart for the waiter, applies the promotions and shows the server totals', async () => {
    await noGrupo(3);
    await mais(6, 3);
    const [item, promocao] = pedidosCarrinho(t).slice(-2);
    expect(item.caminho).toBe('/vendas/carrinho/restaurante');
    expect(promocao.caminho).toBe('/estoque/promocoes/restaurante/aplicar');
    const corpo = corpoDe(item);
    expect(corpo).toMatchObject({ IdFuncionario: 3, Adicionar: true, Personalizar: false, Produto: { IdProduto: 6 }, Empresa: { CasaDec_Qtde: 3 } });
    expect(corpo).not.toHaveProperty('Quantidade');
    expect(corpo.LstCarrinho).toHaveLength(1);
    expect(quantidade(6)).toBe('3,000');

    await irParaPedido();
    // one item of 3 units: the tab counts items, not units
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Pedido1');
    expect(screen.getByTestId('contador-carrinho')).toHaveTextContent('1');
    expect(screen.getByTestId('linha-carrinho-1-desconto')).toHaveTextContent('Desc. -10,00%');
    expect(screen.getByTestId('carrinho-subtotal')).toHaveTextContent('29,70');
    expect(screen.getByTestId('carrinho-desconto')).toHaveTextContent('2,97');
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 26,73');
  });

  it.each([
    ['a failed cart request', '/vendas/carrinho/restaurante', { status: 500, json: { error: { name: 'Carrinho indisponível.' } } }],
    ['a failed promotion request', '/estoque/promocoes/restaurante/aplicar', { status: 500, json: { error: { name: 'Promoções indisponíveis.' } } }],
    ['a cart reply that is not a list', '/vendas/carrinho/restaurante', { json: { lixo: true } }],
  ])('%s keeps the cart as it was', async (_caso, caminho, resposta) => {
    await noGrupo(3);
    await mais(6, 2);
    t.servidor.limpar();
    t.servidor.quando('POST', caminho, resposta);
    restaurante(t, { subGrupos: false });
    await mais(6);
    expect(quantidade(6)).toBe('2,000');
    expect(t.avisos().length).toBeGreaterThan(0);
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Pedido1');
  });

  it.each([
    [7, 'Valor do item inválido!', 0],
    [8, undefined, 1],
  ])('product %s: the price rule gives %s', async (id, aviso, pedidos) => {
    await noGrupo(3);
    await mais(id);
    expect(t.avisos()).toEqual(aviso ? [aviso] : []);
    expect(pedidosCarrinho(t).filter((p) => p.caminho === '/vendas/carrinho/restaurante')).toHaveLength(pedidos);
  });

  it('a product with a mandatory optional group is never added plain: "+" opens its personalisation', async () => {
    await noGrupo(6, { obrigatorio6: true });
    await mais(16);
    const [item] = pedidosCarrinho(t);
    expect(corpoDe(item)).toMatchObject({ Adicionar: true, Personalizar: true, Produto: { IdProduto: 16 } });
    await t.aguardar(() => screen.queryByTestId('personalizacao') !== null, 'personalização');
    expect(screen.queryByTestId('grade-produtos')).toBeNull();
    expect(t.avisos()).not.toContain('Este produto precisa ser personalizado.');
  });

  it('"-" with nothing in the cart still sends the removal; the server decides', async () => {
    await noGrupo(3);
    await t.pressionar('card-produto-6-menos');
    await t.aguardar(() => pedidosCarrinho(t).length === 2, 'remoção');
    expect(carrinhoEnviado()).toMatchObject({ Adicionar: false, Personalizar: false, LstCarrinho: [] });
  });
});

describe('the cart view', () => {
  it('an item with two options of 3,00 shows 16,00; "Remover item" asks, and "Sim" takes the product off', async () => {
    await noGrupo(6);
    await mais(14);
    await mais(16);
    await irParaPedido();
    expect(screen.getByTestId('linha-carrinho-1-valor')).toHaveTextContent('R$ 16,00');
    expect(screen.getByTestId('opcional-carrinho-2')).toHaveTextContent('Bacon extra');
    expect(screen.getByTestId('carrinho-subtotal')).toHaveTextContent('44,00');

    await t.pressionar('linha-carrinho-4');
    await t.pressionar('menu-remover-4');
    await t.aguardarAlerta('Carrinho');
    expect(alertaAtual()?.mensagem).toBe('Deseja cancelar o item?');
    await act(async () => alertaAtual()?.responder('Não'));
    await t.assentar();
    expect(screen.getByTestId('linha-carrinho-4')).toBeTruthy();
    expect(screen.queryByTestId('menu-carrinho-4')).toBeNull();

    await t.pressionar('linha-carrinho-4');
    await t.pressionar('menu-remover-4');
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => screen.queryByTestId('linha-carrinho-4') === null, 'removido');
    expect(carrinhoEnviado()).toMatchObject({ Adicionar: false, Produto: { IdProduto: 16 } });
  });

  it('an optional whose link is mandatory stays; an optional one goes through the optional request', async () => {
    await noGrupo(6);
    await mais(14);
    await irParaPedido();

    await t.pressionar('opcional-carrinho-3');
    await t.pressionar('menu-remover-3');
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.avisos().length > 0, 'aviso');
    expect(t.avisos()).toEqual(['Não é possível remover um item obrigatório!']);
    expect(t.servidor.pedidos.some((p) => p.caminho === '/vendas/carrinho/restaurante/opcional')).toBe(false);
    expect(screen.getByTestId('opcional-carrinho-3')).toBeTruthy();

    await t.pressionar('opcional-carrinho-2');
    await t.pressionar('menu-remover-2');
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => screen.queryByTestId('opcional-carrinho-2') === null, 'removido');
    const opcional = corpoDe(t.servidor.pedidos.find((p) => p.caminho === '/vendas/carrinho/restaurante/opcional')!);
    expect(opcional).toMatchObject({ Adicionar: false, ItemInfo: { Seq_Item: 1 }, OpcionalVinculo: { IdComponente: 47 }, Produto: { IdProduto: 47 } });
    expect(screen.getByTestId('linha-carrinho-1-valor')).toHaveTextContent('R$ 13,00');
  });

  it.each([
    ['without the right', 3, [] as string[], false],
    ['employee 1 without the right', 1, [] as string[], true],
    ['with "07.04.03"', 3, ['07.04.03'], true],
  ])('"Remover item" %s is offered: %s', async (_caso, idFuncLogado, acessos, oferecido) => {
    await noGrupo(3, { idFuncLogado, acessos });
    await mais(6);
    await irParaPedido();
    await t.pressionar('linha-carrinho-1');
    expect(screen.queryByTestId('menu-remover-1') !== null).toBe(oferecido);
  });
});

describe('a weighed product', () => {
  it('without a quantity it asks for one; 3, 5 and 0 give 0,350, sent as the quantity of a personalised line', async () => {
    await noGrupo(12);
    await t.pressionar('card-pesado-35-confirmar');
    expect(t.avisos()).toEqual(['Informe uma quantidade para o item']);
    expect(pedidosCarrinho(t)).toEqual([]);

    await t.pressionar('card-pesado-35-balanca');
    for (const tecla of ['3', '5', '0']) await t.pressionar(`inserir-valor-tecla-${tecla}`);
    expect(screen.getByTestId('inserir-valor-valor')).toHaveTextContent('0,350');
    await t.pressionar('inserir-valor-confirmar');
    expect(screen.queryByTestId('inserir-valor')).toBeNull();
    expect(screen.getByTestId('card-pesado-35-quantidade')).toHaveTextContent('0,350');

    await t.pressionar('card-pesado-35-confirmar');
    await t.aguardar(() => pedidosCarrinho(t).length === 2 && !t.overlay(), 'envio');
    await t.assentar();
    expect(carrinhoEnviado()).toMatchObject({ Quantidade: 0.35, Personalizar: true, Adicionar: true });
    expect(screen.getByTestId('card-pesado-35-quantidade')).toHaveTextContent('0,000');
    const [linha] = corpoDe(pedidosCarrinho(t)[1]) as CarrinhoInfo[];
    expect(linha.Qtde).toBe(0.35);
  });

  it('cancelling the dialog keeps the quantity the card had', async () => {
    await noGrupo(12);
    await t.pressionar('card-pesado-35-balanca');
    await t.pressionar('inserir-valor-tecla-5');
    await t.pressionar('inserir-valor-cancelar');
    expect(screen.queryByTestId('inserir-valor')).toBeNull();
    expect(screen.getByTestId('card-pesado-35-quantidade')).toHaveTextContent('0,000');
  });
});
