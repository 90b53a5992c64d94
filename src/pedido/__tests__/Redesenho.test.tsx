import { act, screen } from '@testing-library/react-native';

import type { ProdutoInfo } from '@/model';
import { cameraTeste } from '@/plataforma/cameraTeste';

import { ESPERA_BUSCA_MS } from '../regrasPedido';
import { digitar, mostrar, pedidosCarrinho, prepararPedido, restaurante, mudancasAssentadas } from '@/testes/restauranteFalso';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

// every drawing of a product card reads its count once: recording the reads counts the drawings
const desenhos: number[] = [];
jest.mock('@/carrinho/quantidades', () => {
  const real = jest.requireActual('@/carrinho/quantidades');
  return {
    ...real,
    useQuantidadeNoCarrinho: (id: number) => {
      desenhos.push(id);
      return real.useQuantidadeNoCarrinho(id);
    },
  };
});

// the texts drawn, by name: a card's description is drawn again only when the whole card is
const textos: string[] = [];
jest.mock('@/components/Text', () => {
  const real = jest.requireActual('@/components/Text');
  const { createElement } = jest.requireActual('react');
  return {
    ...real,
    Text: (props: { testID?: string }) => {
      if (props.testID) textos.push(props.testID);
      return createElement(real.Text, props);
    },
  };
});

// and every drawing of the screen runs its hook once
const telas: number[] = [];
jest.mock('../useTelaPedido', () => {
  const real = jest.requireActual('../useTelaPedido');
  return {
    ...real,
    useTelaPedido: (num: string) => {
      telas.push(1);
      return real.useTelaPedido(num);
    },
  };
});

const t = prepararPedido();
const GRANDE: ProdutoInfo[] = Array.from({ length: 100 }, (_, i) => ({
  IdProduto: 1000 + i, Desc_Produto: `Produto ${i}`, Vlr_Varejo: 5 + i, IdGrupo_Produto: 3, Pesar: 0, Nome_Imagem: '',
}));

beforeEach(() => {
  cameraTeste.reiniciar();
  desenhos.length = 0;
  telas.length = 0;
  textos.length = 0;
});

/** A text typed in the products' search, the wait let pass, and the screen settled once `pronto` holds. */
async function buscar(texto: string, pronto: () => boolean) {
  await digitar('campo-busca-produto', texto);
  await t.avancar(ESPERA_BUSCA_MS);
  await t.aguardar(pronto, `busca de "${texto}"`);
  await t.assentar();
}

async function grupoGrande() {
  t.servidor.quando('GET', '/estoque/produtos/grupo/3', { json: GRANDE });
  restaurante(t, { subGrupos: false });
  await mostrar(t, { subGrupos: false });
  await t.pressionar('botao-grupo-3');
  await t.aguardar(() => screen.queryByTestId('card-produto-1000') !== null, 'produtos');
  await t.assentar();
}

describe('drawing on a large group', () => {
  it('the grid draws a phone-sized window of cards, each once, with its offer already settled', async () => {
    await grupoGrande();
    const desenhados = new Set(desenhos);
    expect(desenhados.size).toBeLessThanOrEqual(40);
    expect(desenhos).toHaveLength(desenhados.size);
  });

  it('a "+" redraws only the card whose count changed', async () => {
    await grupoGrande();
    desenhos.length = 0;
    await t.pressionar('card-produto-1001-mais');
    await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length === 2, 'mudança');
    await t.assentar();
    expect(screen.getByTestId('card-produto-1001-quantidade')).toHaveTextContent('1,000');
    // the screen itself was drawn again for the new cart, the grid was not
    expect(telas.length).toBeGreaterThan(0);
    expect(new Set(desenhos)).toEqual(new Set([1001]));

    desenhos.length = 0;
    textos.length = 0;
    await t.pressionar('card-produto-1001-mais');
    await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length === 4, 'segunda mudança');
    await t.assentar();
    expect(screen.getByTestId('card-produto-1001-quantidade')).toHaveTextContent('2,000');
    expect(new Set(desenhos)).toEqual(new Set([1001]));
    // within the card, only its count: the rest of it is not built again for a tap
    const doCard = textos.filter((id) => id.startsWith('card-produto-'));
    expect(doCard).toContain('card-produto-1001-quantidade');
    expect(doCard.filter((id) => id !== 'card-produto-1001-quantidade')).toEqual([]);
  });

  it('typing a search redraws neither the screen nor a card until the wait has passed', async () => {
    await grupoGrande();
    desenhos.length = 0;
    telas.length = 0;
    await digitar('campo-busca-produto', 'P');
    await digitar('campo-busca-produto', 'Pr');
    await t.avancar(ESPERA_BUSCA_MS - 1);
    await t.assentar();
    expect(screen.getByTestId('campo-busca-produto').props.value).toBe('Pr');
    expect(desenhos).toEqual([]);
    expect(telas).toEqual([]);
    expect(screen.queryByTestId('card-produto-1000')).not.toBeNull();

    // "Pr" names none of the catalogue: the search empties the group's cards
    await t.avancar(1);
    await t.aguardar(() => screen.queryByTestId('card-produto-1000') === null, 'busca');
  });

  it('a new search list redraws the grid and not the screen around it', async () => {
    await grupoGrande();
    await buscar('lata', () => screen.queryByTestId('card-produto-1') !== null && screen.queryByTestId('card-produto-2') !== null);

    desenhos.length = 0;
    telas.length = 0;
    await buscar('guar', () => screen.queryByTestId('card-produto-1') === null);
    expect(screen.getByTestId('card-produto-2')).toBeTruthy();
    const buscasGuar = () => t.servidor.pedidos.filter((p) => p.caminho === '/estoque/produtos/?pesquisa=guar');
    // the device's answer is drawn before the server is asked, whose reply would be read in its frame
    expect(buscasGuar()).toHaveLength(0);
    await t.avancar(50);
    await t.aguardar(() => buscasGuar().length === 1, 'a busca no servidor');
    await t.assentar();
    // the server was still asked, and its equal answer drew nothing more
    expect(buscasGuar()).toHaveLength(1);
    expect(desenhos).toEqual([2]);
    expect(telas).toEqual([]);
  });

  it('a screen gone before the frame after a search asks the server nothing for it', async () => {
    await grupoGrande();
    await buscar('lata', () => screen.queryByTestId('card-produto-1') !== null && screen.queryByTestId('card-produto-2') !== null);

    await buscar('guar', () => screen.queryByTestId('card-produto-1') === null);
    const buscasGuar = () => t.servidor.pedidos.filter((p) => p.caminho === '/estoque/produtos/?pesquisa=guar');
    expect(buscasGuar()).toHaveLength(0);
    await act(async () => screen.unmount());
    await t.avancar(50);
    await t.assentar();
    expect(buscasGuar()).toEqual([]);
  });
});
