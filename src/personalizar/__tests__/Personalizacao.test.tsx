/*
 * Drives the order screen against a fake server and follows a product's personalisation from the
 * first press to its confirmation or removal. A test seeds the answers, opens a catalogue group,
 * presses by testID, then checks both what is drawn and which requests were recorded. `noGrupo`
 * and `personalizarXBacon` set the scene, and `tocar` lets the screen settle after a press, so
 * counts are read after the replies. Product 16, with four option groups, is the main case; other
 * products serve for the observation and for the "Personalizar" button of the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CarrinhoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { dispararVoltar } from '@/plataforma/voltar';
import { cor } from '@/utils/constants';
import { corpoDe, GRUPOS, mostrar, pedidosCarrinho, prepararPedido, PRODUTOS, restaurante, type Cenario, mudancasAssentadas } from '@/testes/restauranteFalso';

import { opcionais } from '@/testes/opcionaisFalsos';

// Jest lifts these calls above the imports, so the screen already gets the doubles when it loads.
// The camera double is the real `cameraTeste` module, the same one this file imports and resets.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// `assinarBotaoFisico` gives back a function, so code that unsubscribes on cleanup has something
// to call.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

// The camera double is shared by the whole file, so it is reset before each test and none inherits
// the state of the one before.
beforeEach(() => cameraTeste.reiniciar());

/**
 * Opens a catalogue group with subgroups off unless `c` says otherwise. `antes` runs ahead of the
 * usual answers: the tests seed their special replies there, such as a 500, and count on those
 * being served in place of the usual ones. It has to happen before `mostrar`, which already sends
 * requests.
 */
async function noGrupo(idGrupo: number, c: Cenario = {}, antes: () => void = () => {}) {
  antes();
  opcionais(t);
  restaurante(t, { subGrupos: false, ...c });
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar(`botao-grupo-${idGrupo}`);
  // Either kind of card will do; the test goes on once at least one is drawn.
  await t.aguardar(() => screen.queryAllByTestId(/^card-(produto|pesado)-\d+$/).length > 0, 'produtos');
}

/**
 * Taken before an action, it marks a place in the record: `slice(n)` afterwards holds only the
 * requests that came later.
 */
const nPedidos = () => t.servidor.pedidos.length;
/** Presses and waits until the screen is quiet again. */
async function tocar(testID: string) {
  await t.pressionar(testID);
  await t.aguardar(() => mudancasAssentadas(t), `fim de ${testID}`);
  await t.assentar();
}

/**
 * Product 16 has mandatory groups, so its "+" opens the personalisation. Its options are asked for
 * separately, hence the wait for a group to appear.
 */
async function personalizarXBacon() {
  await noGrupo(6);
  await tocar('card-produto-16-mais');
  await t.aguardar(() => screen.queryByTestId('grupo-opcional-1') !== null, 'grupos');
}

/**
 * Reads the `children` prop as it is, so it suits only a text with a single child. Counts come
 * back as strings: '1', not 1.
 */
const texto = (testID: string) => screen.getByTestId(testID).props.children;
const contagem = (grupo: number, id: number) => texto(`opcao-${grupo}-${id}-contagem`);
/**
 * A press refused on the screen leaves this list at the same length, which is how the limit tests
 * tell a refusal from a change that was sent.
 */
const pedidosOpcional = () => t.servidor.pedidos.filter((p) => p.caminho === '/vendas/carrinho/restaurante/opcional');
/**
 * The anchors keep out nested ids such as `grupo-opcional-1-cabecalho`, and the result follows the
 * order on the screen.
 */
const blocos = () => screen.queryAllByTestId(/^grupo-opcional-\d+$/).map((b) => b.props.testID);
/** Groups whose header carries the red mark of a "Confirmar" that found them short. */
const gruposMarcados = () =>
  screen
    .queryAllByTestId(/^grupo-opcional-\d+-cabecalho$/)
    .filter((c) => StyleSheet.flatten(c.props.style).borderColor === cor.vermelho)
    .map((c) => Number(/\d+/.exec(c.props.testID as string)![0]));

describe('starting a personalisation', () => {
  it('"+" on a product with a mandatory group adds its own line and shows its groups in place of the grid', async () => {
    await personalizarXBacon();
    // The order is part of the check: the line is added first, and the promotions are applied
    // after it.
    const [item, promocao] = pedidosCarrinho(t);
    expect(corpoDe(item)).toMatchObject({ Adicionar: true, Personalizar: true, Produto: { IdProduto: 16 }, IdFuncionario: 3 });
    expect(promocao.caminho).toBe('/estoque/promocoes/restaurante/aplicar');
    expect(t.pedidos()).toEqual(
      expect.arrayContaining(['GET /restaurante/gruposopcionais/grupo/6', 'GET /restaurante/opcionais/produto/16', 'GET /estoque/grupos/6']),
    );
    // The grid and the group bar are gone, while the search field stays on the screen but cannot
    // be edited.
    expect(screen.queryByTestId('grade-produtos')).toBeNull();
    expect(screen.queryByTestId('botao-grupo-6')).toBeNull();
    expect(screen.getByTestId('campo-busca-produto').props.editable).toBe(false);
    expect(blocos()).toEqual(['grupo-opcional-0', 'grupo-opcional-1', 'grupo-opcional-2', 'grupo-opcional-3']);
    expect(screen.queryByTestId('bloco-observacoes')).toBeNull();
    // The product alone: ingredient 51 already counts 1 at this point and adds nothing to the
    // price.
    expect(screen.getByTestId('personalizacao-total')).toHaveTextContent('R$ 28,00');

    // the page buttons take nothing while it is in progress
    await t.pressionar('botao-pagina-pedido');
    expect(screen.getByTestId('personalizacao')).toBeOnTheScreen();
  });

  // Groups without a mandatory minimum start as OK with nothing chosen, which is the case of 0 and
  // 2; groups 1 and 3 start short, by one unit and by two. An undefined rule means that no rule
  // line may be drawn.
  it.each([
    [0, 'Ingredientes', undefined, 'OK'],
    [1, 'Ponto da carne', 'Escolha 1 opção (Obrigatório)', 'X'],
    [2, 'Adicionais', 'Escolha até 3 opções', 'OK'],
    [3, 'Molhos', 'Escolha 2 opções (Obrigatório)', 'X'],
  ])('group %s: "%s", rule %s, shows %s at first', async (id, descricao, regra, situacao) => {
    await personalizarXBacon();
    expect(screen.getByTestId(`grupo-opcional-${id}-descricao`)).toHaveTextContent(descricao);
    if (regra) expect(screen.getByTestId(`grupo-opcional-${id}-regra`)).toHaveTextContent(regra);
    else expect(screen.queryByTestId(`grupo-opcional-${id}-regra`)).toBeNull();
    expect(screen.getByTestId(`grupo-opcional-${id}-situacao`)).toHaveTextContent(situacao);
  });

  it('a failed first request starts no personalisation', async () => {
    // The failing request is the one that adds the line, so there is no item to personalise and
    // the grid has to stay.
    await noGrupo(6, {}, () => t.servidor.quando('POST', '/vendas/carrinho/restaurante', { status: 500, json: { error: { name: 'Carrinho indisponível.' } } }));
    await tocar('card-produto-16-mais');
    expect(t.avisos()).toContain('Carrinho indisponível.');
    expect(screen.queryByTestId('personalizacao')).toBeNull();
    expect(screen.getByTestId('grade-produtos')).toBeOnTheScreen();
  });

  it('when its options cannot be loaded it says so, confirms nothing, and loads them again on request', async () => {
    // A flag the handler reads on each request, so one mounted screen can go from failure to
    // success. Returning undefined leaves the request to the usual answers, both for other paths
    // and for this one once the flag is off.
    let falhar = true;
    await noGrupo(6, {}, () =>
      t.servidor.responder((p) =>
        falhar && p.caminho === '/restaurante/opcionais/produto/16' ? { status: 500, json: { error: { name: 'Opcionais indisponíveis.' } } } : undefined,
      ),
    );
    await tocar('card-produto-16-mais');
    expect(screen.getByTestId('personalizacao-falha')).toHaveTextContent('Não foi possível carregar as opções do produto.');
    expect(blocos()).toEqual([]);
    // With no group loaded there is none to mark, so this "Confirmar" answers with a notice.
    // Letting it through would accept the product without its mandatory choices.
    await tocar('personalizacao-confirmar');
    expect(t.avisos()).toContain('Selecione os itens obrigatórios!');
    expect(screen.getByTestId('personalizacao')).toBeOnTheScreen();

    falhar = false;
    await tocar('personalizacao-tentar');
    expect(screen.queryByTestId('personalizacao-falha')).toBeNull();
    expect(blocos()).toHaveLength(4);
  });
});

describe('choosing within the limits', () => {
  it('mandatory 2..2 takes two units and refuses a third; 0..3 refuses a fourth; an ingredient goes from 1 to 0 and no lower', async () => {
    await personalizarXBacon();
    // Units are added up over the group, not per option: one of 56 leaves the group short, and one
    // of 57 completes the two it asks for.
    await tocar('opcao-3-56-mais');
    expect(screen.getByTestId('grupo-opcional-3-situacao')).toHaveTextContent('X');
    await tocar('opcao-3-57-mais');
    expect(screen.getByTestId('grupo-opcional-3-situacao')).toHaveTextContent('OK');
    expect([contagem(3, 56), contagem(3, 57)]).toEqual(['1', '1']);
    // The refusal is checked on both sides: no new request is recorded and the count drawn stays
    // the same.
    let antes = pedidosOpcional().length;
    await tocar('opcao-3-56-mais');
    expect(pedidosOpcional()).toHaveLength(antes);
    expect(contagem(3, 56)).toBe('1');

    // The same option may be taken more than once: two of 47 and one of 48 make up the three units
    // allowed in group 2.
    for (const id of [47, 47, 48]) await tocar(`opcao-2-${id}-mais`);
    expect([contagem(2, 47), contagem(2, 48)]).toEqual(['2', '1']);
    antes = pedidosOpcional().length;
    await tocar('opcao-2-48-mais');
    expect(pedidosOpcional()).toHaveLength(antes);

    // An ingredient starts at 1, so here the change is taking it off. That sends a request with
    // `Adicionar` false; at 0, a further minus sends nothing.
    expect(contagem(0, 51)).toBe('1');
    await tocar('opcao-0-51-menos');
    expect(contagem(0, 51)).toBe('0');
    // The removal just sent is the last option request. `ItemInfo` names the line being
    // personalised, product 16, while `Produto` and `OpcionalVinculo` name the ingredient, 51.
    const ultimo = corpoDe(pedidosOpcional().at(-1)!);
    expect(ultimo).toMatchObject({ Adicionar: false, ItemInfo: { Seq_Item: 1, IdProduto: 16 }, OpcionalVinculo: { IdComponente: 51 }, Produto: { IdProduto: 51 } });
    antes = pedidosOpcional().length;
    await tocar('opcao-0-51-menos');
    expect(pedidosOpcional()).toHaveLength(antes);

    // 28 + two bacon of 4 + one cheese of 3
    expect(screen.getByTestId('personalizacao-total')).toHaveTextContent('R$ 39,00');
    // Groups 2 and 3 are within their rules by now and group 1 has no unit yet, so it alone holds
    // the confirmation back.
    await tocar('personalizacao-confirmar');
    expect(screen.getByTestId('personalizacao')).toBeOnTheScreen();
    expect(gruposMarcados()).toEqual([1]);

    await tocar('opcao-1-60-mais');
    expect(screen.getByTestId('grupo-opcional-1-situacao')).toHaveTextContent('OK');
    expect(gruposMarcados()).toEqual([]);
    // Counting from here leaves only what the confirmation sends; with no observation typed, none
    // may be posted.
    const n = nPedidos();
    await tocar('personalizacao-confirmar');
    expect(t.servidor.pedidos.slice(n).map((p) => p.caminho)).not.toContain('/vendas/carrinho/restaurante/observacao');
    expect(screen.queryByTestId('personalizacao')).toBeNull();
    expect(screen.getByTestId('grade-produtos')).toBeOnTheScreen();

    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
    // The line shows the product and its options as one value, the same 39,00 the personalisation
    // showed.
    expect(screen.getByTestId('linha-carrinho-1-valor')).toHaveTextContent('R$ 39,00');
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 39,00');
  });

  it('"Confirmar" with mandatory groups short marks the first one shown instead of a notice; a met group loses its mark for good', async () => {
    await personalizarXBacon();
    await tocar('personalizacao-confirmar');
    // Group 3 is short as well, but a single "Confirmar" marks one group at a time.
    expect(gruposMarcados()).toEqual([1]);
    expect(screen.getByTestId('grupo-opcional-1-descricao')).toHaveStyle({ color: cor.vermelho });
    expect(t.avisos()).toEqual([]);
    expect(screen.getByTestId('personalizacao')).toBeOnTheScreen();

    // a unit in another short group leaves the mark where it is
    await tocar('opcao-3-56-mais');
    expect(gruposMarcados()).toEqual([1]);
    await tocar('opcao-1-60-mais');
    expect(gruposMarcados()).toEqual([]);
    expect(screen.getByTestId('grupo-opcional-1-descricao')).not.toHaveStyle({ color: cor.vermelho });

    // Group 1 is met now, so the mark goes to the next short one: group 3 holds one of its two
    // units.
    await tocar('personalizacao-confirmar');
    expect(gruposMarcados()).toEqual([3]);
    await tocar('opcao-3-57-mais');
    expect(gruposMarcados()).toEqual([]);
    // Makes group 3 short again after its mark was cleared. The X returns at once, but the red
    // header needs another "Confirmar".
    await tocar('opcao-3-57-menos');
    expect(screen.getByTestId('grupo-opcional-3-situacao')).toHaveTextContent('X');
    expect(gruposMarcados()).toEqual([]);
    expect(t.avisos()).toEqual([]);
    expect(t.pedidos()).not.toContain('POST /vendas/carrinho/restaurante/observacao');
  });

  it('a failed option request keeps the cart and the count', async () => {
    await personalizarXBacon();
    // One unit goes through first, so there is a count and a total that the failure could spoil.
    await tocar('opcao-2-47-mais');
    // The answers are seeded anew after `limpar`, the failing one ahead of the usual ones.
    t.servidor.limpar();
    t.servidor.quando('POST', '/vendas/carrinho/restaurante/opcional', { status: 500, json: { error: { name: 'Opcional indisponível.' } } });
    opcionais(t);
    restaurante(t, { subGrupos: false });
    await tocar('opcao-2-47-mais');
    expect(t.avisos()).toContain('Opcional indisponível.');
    expect(contagem(2, 47)).toBe('1');
    // 28 for the product plus 4 for the one unit that was accepted; the refused second unit would
    // have made it 36.
    expect(screen.getByTestId('personalizacao-total')).toHaveTextContent('R$ 32,00');
  });
});

describe('ending a personalisation', () => {
  // Both ways out have to end in the same removal, so they share one body and differ only in the
  // press.
  it.each([
    ['"Cancelar"', () => t.pressionar('personalizacao-cancelar')],
    ['the back button', () => act(async () => void dispararVoltar())],
  ])('%s takes the product off without asking and brings the grid back', async (_caso, sair) => {
    await personalizarXBacon();
    await tocar('opcao-2-47-mais');
    // The removal goes to the same path as the addition, so the earlier requests have to be left
    // out before looking for it.
    const n = nPedidos();
    await sair();
    await t.aguardar(() => screen.queryByTestId('grade-produtos') !== null && !t.overlay(), 'grade');
    await t.assentar();
    // No alert may be up: during a personalisation, back cancels it and does not put the question
    // about leaving the tab.
    expect(alertaAtual()).toBeUndefined();
    const [remocao] = t.servidor.pedidos.slice(n).filter((p) => p.caminho === '/vendas/carrinho/restaurante');
    expect(corpoDe(remocao)).toMatchObject({ Adicionar: false, Personalizar: false, Produto: { IdProduto: 16 } });
    expect(texto('card-produto-16-quantidade')).toBe('0,000');
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  it('the back button while an option change is under way waits for its reply, then takes the product off', async () => {
    await personalizarXBacon();
    t.servidor.limpar();
    // Holds the option reply back by 1000, which `avancar(1000)` lets pass further down, so the
    // back press falls while the change is still open.
    opcionais(t, 1000);
    restaurante(t, { subGrupos: false });
    await t.pressionar('opcao-1-60-mais');
    await t.aguardar(() => pedidosOpcional().length === 1, 'opção enviada');
    // Only fires the press and does not wait for the cancellation, which cannot end before the
    // delayed reply comes.
    await act(async () => void dispararVoltar());
    await t.assentar();
    const remocoes = () => t.servidor.pedidos.filter((p) => p.caminho === '/vendas/carrinho/restaurante');
    // While the change is open no removal may go out, or the reply could bring back a cart that
    // still has the item.
    expect(remocoes()).toEqual([]);

    await t.avancar(1000);
    await t.aguardar(() => t.pedidos().includes('POST /estoque/promocoes/restaurante/aplicar') && !t.overlay(), 'fim da mudança');
    await t.assentar();
    await t.aguardar(() => !t.overlay(), 'remoção');
    expect(alertaAtual()).toBeUndefined();
    // Exactly one: the back press is neither lost during the wait nor sent twice after it.
    expect(remocoes()).toHaveLength(1);
    // sent from the cart the option change left, so nothing of the item stays behind
    const remocao = corpoDe(remocoes()[0]) as { Adicionar: boolean; Produto: { IdProduto: number }; LstCarrinho: CarrinhoInfo[] };
    expect(remocao).toMatchObject({ Adicionar: false, Personalizar: false, Produto: { IdProduto: 16 } });
    // Option 60 is there because its reply was taken in first; a cart from before the change would
    // hold only 16.
    expect(remocao.LstCarrinho.map((l) => l.IdProduto)).toEqual([16, 60]);
    expect(screen.queryByTestId('personalizacao')).toBeNull();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  it('a removal that fails brings the personalisation back with its item, to be cancelled again', async () => {
    await personalizarXBacon();
    t.servidor.limpar();
    // Seeded once the product is already in the cart, so it is the removal that fails and not the
    // addition.
    t.servidor.quando('POST', '/vendas/carrinho/restaurante', { status: 500, json: { error: { name: 'Carrinho indisponível.' } } });
    opcionais(t);
    restaurante(t, { subGrupos: false });
    await act(async () => void dispararVoltar());
    await t.aguardar(() => t.avisos().includes('Carrinho indisponível.') && !t.overlay(), 'aviso');
    await t.assentar();
    expect(screen.getByTestId('personalizacao')).toBeOnTheScreen();
    expect(blocos()).toHaveLength(4);
    // still on the order page, whatever count its button carries
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent(/^Pedido/);

    // With the usual answers back, the same item can be cancelled from the restored view, which
    // shows that the failure left it usable.
    t.servidor.limpar();
    opcionais(t);
    restaurante(t, { subGrupos: false });
    await tocar('personalizacao-cancelar');
    expect(screen.queryByTestId('personalizacao')).toBeNull();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  it.each([
    ['a typed observation is sent with the line', 'sem gelo, por favor', 1],
    ['an empty observation sends nothing more', '', 0],
  ])('%s', async (_caso, observacao, pedidos) => {
    // A copy of group 3 with `Observacao_Pedido` set to 1, which lets its products offer
    // "Personalizar" for the observation alone.
    const cervejas = { ...GRUPOS.find((g) => g.IdGrupo === 3)!, Observacao_Pedido: 1 };
    await noGrupo(3, {}, () => t.servidor.quando('GET', '/estoque/grupos/3', { json: cervejas }));
    await t.aguardar(() => screen.queryByTestId('card-produto-6-personalizar') !== null, 'botão');
    await tocar('card-produto-6-personalizar');
    await t.aguardar(() => screen.queryByTestId('bloco-observacoes') !== null, 'observações');
    // This product has no option groups, so the observation field is all there is to fill in.
    expect(blocos()).toEqual([]);
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-observacao'), observacao));
    await tocar('personalizacao-confirmar');
    const enviados = t.servidor.pedidos.filter((p) => p.caminho === '/vendas/carrinho/restaurante/observacao');
    expect(enviados).toHaveLength(pedidos);
    if (pedidos) expect(corpoDe(enviados[0])).toMatchObject({ Observacao: observacao, ItemInfo: { Seq_Item: 1, Observacao: observacao }, IdFuncionario: 3 });
    expect(screen.queryByTestId('personalizacao')).toBeNull();
    // The body of the last cart request is the list of lines itself, so its first entry is the
    // personalised line. A missing observation counts as an empty one.
    const [linha] = corpoDe(pedidosCarrinho(t).at(-1)!) as CarrinhoInfo[];
    expect(linha.Observacao ?? '').toBe(observacao);
  });

  it('an item worth 0,00 is refused and stays; the observation is cut at 120 characters', async () => {
    // The same group with observations as above, but with product 7, whose value is 0,00.
    const cervejas = { ...GRUPOS.find((g) => g.IdGrupo === 3)!, Observacao_Pedido: 1 };
    await noGrupo(3, {}, () => t.servidor.quando('GET', '/estoque/grupos/3', { json: cervejas }));
    await t.aguardar(() => screen.queryByTestId('card-produto-7-personalizar') !== null, 'botão');
    await tocar('card-produto-7-personalizar');
    await t.aguardar(() => screen.queryByTestId('bloco-observacoes') !== null, 'observações');
    // Ten characters over the limit, so the cut shows: 130 go in and 120 stay.
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-observacao'), 'x'.repeat(130)));
    expect(screen.getByTestId('campo-observacao').props.value).toHaveLength(120);
    await tocar('personalizacao-confirmar');
    // Compares the whole list of notices, so a second one would fail the test too.
    expect(t.avisos()).toEqual(['Valor do item inválido!']);
    expect(screen.getByTestId('personalizacao')).toBeOnTheScreen();
    expect(t.pedidos()).not.toContain('POST /vendas/carrinho/restaurante/observacao');
  });
});

describe('the product card', () => {
  it('offers "Personalizar" for a kit, not for a plain product of a group without observations', async () => {
    // Differs from the plain product only in id and name, so what sets the two cards apart is not
    // another field of the product.
    const kit = { ...PRODUTOS[0], IdProduto: 24, Desc_Produto: 'Combo' };
    await noGrupo(2, {}, () => t.servidor.quando('GET', '/estoque/produtos/grupo/2', { json: [PRODUTOS[0], kit] }));
    await t.aguardar(() => screen.queryByTestId('card-produto-24') !== null, 'kit');
    expect(screen.getByTestId('card-produto-24-personalizar')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-produto-1-personalizar')).toBeNull();
    // Both products come from group 2, and its record is asked for once, not once per card.
    expect(t.pedidos().filter((p) => p === 'GET /estoque/grupos/2')).toHaveLength(1);
  });
});
