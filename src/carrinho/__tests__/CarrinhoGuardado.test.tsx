import { act, screen } from '@testing-library/react-native';

import type { CarrinhoInfo, ProdutoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { dispararVoltar } from '@/plataforma/voltar';
import { pedidosCarrinho, prepararPedido, restaurante } from '@/pedido/__tests__/restauranteFalso';

import { CHAVE_CARRINHO } from '../regrasCarrinho';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

const GUARDADO = { url_api: '', empresa: '1', funcionario: '3', vendedor: '3' };

function linha(seq: number, item: number, IdProduto: number, Qtde: number, campos: Partial<CarrinhoInfo> = {}): CarrinhoInfo {
  return {
    Item: item, Seq_Item: seq, IdProduto, Opcional: 0, IdGrupo_Opcional: 0, Descricao: 'Chopp Pilsen', Produto: '', Qtde,
    Vlr_Unitario: 9.9, SubTotal: 9.9 * Qtde, Vlr_Desc: 0, Porc_Desc: 0, Total: 9.9 * Qtde, ...campos,
  };
}

const guardar = (linhas: CarrinhoInfo[], dono: Partial<{ idEmpresa: number; idComanda: number; idControleComanda: number }> = {}) =>
  JSON.stringify({ idEmpresa: 1, idComanda: 12, idControleComanda: 40, ...dono, linhas });

async function mostrarCom(guardado: Record<string, string>) {
  await t.montar({ ...GUARDADO, url_api: t.servidor.url, ...guardado });
  await act(async () => screen.getByTestId('tela-TelaPedido').props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
  await t.aguardar(() => t.pedidos().includes('GET /financeiro/crdetalhe/70') && !t.overlay(), 'carga');
  await t.assentar();
}

async function mais(id: number) {
  const antes = pedidosCarrinho(t).length;
  await t.pressionar(`card-produto-${id}-mais`);
  await t.aguardar(() => !t.overlay() && pedidosCarrinho(t).length === antes + 2, 'mudança');
  await t.assentar();
}

describe('the cart of the open tab kept on the device', () => {
  it('every change is stored for this company, tab and use, and emptying the cart drops it', async () => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({});
    expect(alertaAtual()).toBeUndefined();
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
    await mais(6);
    await mais(6);
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO)?.includes('"Qtde":2') === true, 'guardado');
    expect(JSON.parse(t.guardado(CHAVE_CARRINHO)!)).toMatchObject({ idEmpresa: 1, idComanda: 12, idControleComanda: 40, linhas: [{ IdProduto: 6, Qtde: 2 }] });

    for (let i = 0; i < 2; i++) {
      const antes = pedidosCarrinho(t).length;
      await t.pressionar('card-produto-6-menos');
      await t.aguardar(() => !t.overlay() && pedidosCarrinho(t).length === antes + 2, 'retirada');
    }
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO) === undefined, 'descartado');
  });

  it('"Sim" brings the kept lines back, observation and all; their product decides the decimals', async () => {
    const unidade: ProdutoInfo & { CasaDec_Qtde: number } = {
      IdProduto: 6, Desc_Produto: 'Chopp Pilsen', Vlr_Varejo: 9.9, IdGrupo_Produto: 3, Pesar: 0, Nome_Imagem: '', CasaDec_Qtde: 0,
    };
    t.servidor.quando('GET', '/estoque/produtos/grupo/3', { json: [unidade] });
    t.servidor.quando('GET', '/estoque/produtos/', { json: [unidade] });
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2, { Observacao: 'Sem colarinho' })]) });
    await t.aguardarAlerta('Carrinho');
    expect(alertaAtual()?.mensagem).toBe('Esta comanda tem itens que não foram enviados. Deseja recuperá-los?');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();

    expect(screen.getByTestId('contador-carrinho')).toHaveTextContent('1');
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
    expect(screen.getByTestId('card-produto-6-quantidade')).toHaveTextContent('2');
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
    expect(screen.getByTestId('linha-carrinho-1-quantidade')).toHaveTextContent('2 UN X R$\u00a09,90');
    expect(screen.getByTestId('linha-carrinho-1-observacao')).toHaveTextContent('Obs.: Sem colarinho');
    // nothing was sent to bring them back
    expect(pedidosCarrinho(t)).toEqual([]);
  });

  it('"Não" drops the kept lines and starts empty', async () => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2)]) });
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Não'));
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO) === undefined, 'descartado');
    expect(screen.queryByTestId('contador-carrinho')).toBeNull();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  it.each([
    ['another use of the tab', { idControleComanda: 39 }],
    ['another tab', { idComanda: 13 }],
    ['another company', { idEmpresa: 2 }],
  ])('a cart kept for %s is not offered', async (_caso, dono) => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2)], dono) });
    expect(alertaAtual()).toBeUndefined();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  it('leaving the tab with "Sim" drops the kept cart before the tab is released', async () => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2)]) });
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();
    await act(async () => dispararVoltar());
    await t.aguardarAlerta('Pedido');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/sair');
    expect(t.guardado(CHAVE_CARRINHO)).toBeUndefined();
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });
});
