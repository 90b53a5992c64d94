import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraTeste } from '@/plataforma/cameraTeste';
import { corpoDe, mostrar, prepararPedido, restaurante, type Cenario, type Resposta } from '@/pedido/__tests__/restauranteFalso';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

const ENVIO = '/restaurante/controlecomanda/40/garcom/3/pedidos';
const SETORES = [
  { IdSetor: 3, Descricao: 'Copa' },
  { IdSetor: 13, Descricao: 'Bar' },
];

interface Caso extends Cenario {
  multigrupo?: boolean;
  setores?: typeof SETORES;
  envio?: Resposta;
  guardado?: string;
}

/** Tab 12 with two Chopps in the cart, on the "PEDIDO" page. */
async function comCarrinho(c: Caso = {}) {
  const s = t.servidor;
  let enviado = false;
  s.quando('GET', '/cadastros/empresas/', {
    json: { Nome_Fantasia: 'Casa', Restaurante_SubGrupos: 0, Imagens_Produtos: 0, CasaDec_Qtde: 3, Multigrupo_Setor: c.multigrupo ? 1 : 0, AvisaImpressao_Cupom: 0 },
  });
  s.quando('POST', '/restaurante/controlecomanda/40/pedidos/setores', { json: c.setores ?? SETORES });
  s.responder((p) => {
    if (p.metodo !== 'POST' || p.caminho !== ENVIO) return undefined;
    enviado = true;
    return c.envio ?? { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }] };
  });
  s.responder((p) =>
    p.metodo === 'GET' && p.caminho === '/restaurante/controlecomanda/40/pedidos' && enviado
      ? { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2 }, { IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }] }
      : undefined,
  );
  s.quando('POST', '/restaurante/controlecomanda/40/pedidos/11/imprimir', { json: [] });
  restaurante(t, { subGrupos: false, ...c });
  if (c.guardado === undefined) await mostrar(t, { subGrupos: false, ...c });
  else {
    await t.montar({ url_api: s.url, empresa: '1', funcionario: '3', vendedor: '3', 'setores-desabilitados': c.guardado });
    await t.aguardar(() => screen.queryByTestId('tela-TelaPedido') !== null, 'tela');
    await act(async () => fireEvent(screen.getByTestId('tela-TelaPedido'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
    await t.aguardar(() => t.pedidos().includes('GET /financeiro/crdetalhe/70') && !t.overlay(), 'carga');
    await t.assentar();
  }
  await t.pressionar('botao-grupo-3');
  await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
  for (let i = 0; i < 2; i++) {
    await t.pressionar('card-produto-6-mais');
    await t.aguardar(() => !t.overlay(), 'mudança');
    await t.assentar();
  }
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
}

async function finalizar() {
  await t.pressionar('botao-finalizar-pedido');
  await t.aguardar(() => !t.overlay(), 'fim');
  await t.assentar();
}

const impressoes = () => t.servidor.pedidos.filter((p) => p.caminho === '/restaurante/controlecomanda/40/pedidos/11/imprimir');
const envios = () => t.servidor.pedidos.filter((p) => p.caminho === ENVIO);
const marcados = () => screen.queryAllByTestId(/^setor-\d+-(marcado|desmarcado)$/).map((m) => m.props.testID);

describe('sending the cart', () => {
  it('without sector choice: sends the whole cart for the waiter, prints the new order for the server\'s sectors, releases the tab and leaves', async () => {
    await comCarrinho();
    await finalizar();
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    const [envio] = envios();
    expect(corpoDe(envio)).toEqual([expect.objectContaining({ IdProduto: 6, Qtde: 2 })]);
    expect(impressoes()[0].corpo).toBe('');
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/sair');
    expect(t.pedidos()).not.toContain('POST /restaurante/controlecomanda/40/pedidos/setores');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it('with sector choice: the dialog ticks the sectors not switched off, a touch switches one off at once, and the ticket goes to the rest', async () => {
    await comCarrinho({ multigrupo: true });
    await finalizar();
    expect(screen.getByTestId('selecionar-setores')).toHaveTextContent(/Selecione os Setores/);
    expect(marcados()).toEqual(['setor-3-marcado', 'setor-13-marcado']);
    expect(envios()).toEqual([]);
    expect(corpoDe(t.servidor.pedidos.find((p) => p.caminho === '/restaurante/controlecomanda/40/pedidos/setores')!)).toHaveLength(1);

    await t.pressionar('setor-13');
    expect(marcados()).toEqual(['setor-3-marcado', 'setor-13-desmarcado']);
    await t.aguardar(() => t.guardado('setores-desabilitados') === '13;', 'guardado');

    await t.pressionar('selecionar-setores-confirmar');
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
    expect(corpoDe(impressoes()[0])).toEqual([SETORES[0]]);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it('every listed sector switched off still sends the order, and the ticket request carries an empty list', async () => {
    await comCarrinho({ multigrupo: true, guardado: '3;13;' });
    await finalizar();
    expect(marcados()).toEqual(['setor-3-desmarcado', 'setor-13-desmarcado']);
    await t.pressionar('selecionar-setores-confirmar');
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(envios()).toHaveLength(1);
    expect(corpoDe(impressoes()[0])).toEqual([]);
  });

  it('with sector choice but no sector for the cart, it sends without a dialog and the server chooses the ticket\'s sectors', async () => {
    await comCarrinho({ multigrupo: true, setores: [] });
    await finalizar();
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
    expect(impressoes()[0].corpo).toBe('');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it.each([
    ['"Cancelar"', 'selecionar-setores-cancelar'],
    ['a touch beside the panel', 'selecionar-setores-fora'],
  ])('%s closes the dialog and sends nothing', async (_caso, botao) => {
    await comCarrinho({ multigrupo: true });
    await finalizar();
    await t.pressionar(botao);
    await t.assentar();
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
    expect(envios()).toEqual([]);
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 19,80');
  });

  it('the right is checked after the dialog: without "07.04.04" the waiter chooses sectors and is then refused', async () => {
    await comCarrinho({ multigrupo: true, acessos: ['07.04.03'] });
    await finalizar();
    expect(screen.getByTestId('selecionar-setores')).toBeTruthy();
    await t.pressionar('selecionar-setores-confirmar');
    await t.aguardar(() => t.avisos().length > 0, 'aviso');
    expect(t.avisos()).toEqual(['Usuário não tem permissão para finalizar pedido!']);
    expect(envios()).toEqual([]);
    expect(t.navegacoes).toEqual([]);
  });

  it.each([
    ['a refusal text is shown as it comes', { json: 'Comanda fechada: abra a comanda novamente.' }, 'Comanda fechada: abra a comanda novamente.'],
    ['a failed request shows the server\'s error', { status: 500, json: { error: { name: 'Servidor ocupado.' } } }, 'Servidor ocupado.'],
    ['an empty list does nothing more', { json: [] }, undefined],
  ])('%s; the cart and the tab stay', async (_caso, envio, aviso) => {
    await comCarrinho({ envio });
    await finalizar();
    expect(envios()).toHaveLength(1);
    expect(t.avisos()).toEqual(aviso ? [aviso] : []);
    expect(impressoes()).toEqual([]);
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/sair');
    expect(t.navegacoes).toEqual([]);
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 19,80');
  });
});
