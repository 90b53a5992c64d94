import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions } from 'react-native';

import { ALTURA_CARD, CardProduto, MARGEM_CARD } from '@/carrinho/CardProduto';
import { type AbrirQuantidade, CardProdutoPesado } from '@/carrinho/CardProdutoPesado';
import { casasDoProduto, ehPesado } from '@/carrinho/regrasCarrinho';
import type { EmpresaInfo, ProdutoInfo } from '@/model';

import { depoisDoQuadro } from './quadro';
import type { LojaExibidos } from './useProdutosExibidos';

/** The card actions; stable for the screen's life, so no card redraws for them. */
export interface AcoesCards {
  mais: (produto: ProdutoInfo) => void;
  menos: (produto: ProdutoInfo) => void;
  personalizar: (produto: ProdutoInfo) => void;
  confirmarPesado: (produto: ProdutoInfo, quantidade: number) => Promise<boolean>;
  abrirQuantidade?: AbrirQuantidade;
}

export interface PropsGradeProdutos {
  produtos: readonly ProdutoInfo[];
  /** Products that offer "Personalizar", settled before the products are shown. */
  personalizaveis: ReadonlySet<number>;
  empresa: EmpresaInfo | undefined;
  urlImagens?: string;
  acoes: AcoesCards;
  /** Cards per row: two on a phone, more beside the cart on a tablet. */
  colunas?: number;
  /** Room left at the top of the list for what is drawn over it (the search and the groups), in px. */
  inicio?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const PADDING = 5;
const chave = (p: ProdutoInfo, i: number) => `${p.IdProduto}-${i}`;

/**
 * A list that replaces another one (a search key) keeps the cells the old one had grown to, and
 * all of them would be built for the new products in one frame: its first `primeiros` are drawn
 * first, the whole list once that frame is on the screen, and the grid grows from there in its
 * usual batches.
 */
function useListaAosPoucos(produtos: readonly ProdutoInfo[], primeiros: number): readonly ProdutoInfo[] {
  const [vista, setVista] = useState({ de: produtos, inteira: true });
  if (vista.de !== produtos) setVista({ de: produtos, inteira: produtos.length <= primeiros });
  const { de, inteira } = vista;
  useEffect(() => (inteira ? undefined : depoisDoQuadro(() => setVista((v) => (v.de === de ? { de, inteira: true } : v)))), [de, inteira]);
  return inteira ? de : de.slice(0, primeiros);
}

/** The products on display, two per row on a phone, in the order they came. */
function GradeProdutosBase({ produtos, personalizaveis, empresa, urlImagens, acoes, colunas = 2, inicio = 0, onScroll }: PropsGradeProdutos) {
  const altura = (urlImagens !== undefined ? ALTURA_CARD.comImagem : ALTURA_CARD.semImagem) + 2 * MARGEM_CARD;
  // the rows the grid shows below what is drawn over its top; the window's height until it is laid out
  const { height } = useWindowDimensions();
  const [alturaGrade, setAlturaGrade] = useState<number | undefined>(undefined);
  const aoMedir = useCallback((e: LayoutChangeEvent) => setAlturaGrade(e.nativeEvent.layout.height), []);
  const emVista = alturaGrade === undefined ? height : alturaGrade - inicio - PADDING;
  const linhas = Math.max(1, Math.ceil(emVista / altura));
  const vistos = useListaAosPoucos(produtos, colunas * linhas);
  const renderItem = useCallback<ListRenderItem<ProdutoInfo>>(
    ({ item }) =>
      ehPesado(item) ? (
        <CardProdutoPesado
          produto={item}
          casas={casasDoProduto(item, empresa)}
          urlImagens={urlImagens}
          abrirQuantidade={acoes.abrirQuantidade}
          onConfirmar={acoes.confirmarPesado}
        />
      ) : (
        <CardProduto
          produto={item}
          casas={casasDoProduto(item, empresa)}
          urlImagens={urlImagens}
          onMais={acoes.mais}
          onMenos={acoes.menos}
          personalizavel={personalizaveis.has(item.IdProduto)}
          onPersonalizar={acoes.personalizar}
        />
      ),
    [acoes, empresa, personalizaveis, urlImagens],
  );
  // with two columns the list lays out rows: the index here is a row's
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: altura, offset: PADDING + inicio + altura * index, index }),
    [altura, inicio],
  );
  return (
    <FlatList
      // a list cannot change its columns in place: a turned tablet draws a new one
      key={`grade-${colunas}`}
      testID="grade-produtos"
      data={vistos}
      numColumns={colunas}
      keyExtractor={chave}
      contentContainerStyle={{ padding: PADDING, paddingTop: PADDING + inicio }}
      onScroll={onScroll}
      onLayout={aoMedir}
      scrollEventThrottle={16}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      updateCellsBatchingPeriod={30}
    />
  );
}

export const GradeProdutos = memo(GradeProdutosBase);

export type PropsGradeExibida = Omit<PropsGradeProdutos, 'produtos' | 'personalizaveis'> & { exibidos: LojaExibidos };

/**
 * The grid of the products on display: a new list redraws from here down, not the screen around it.
 * The store is followed through plain state, not useSyncExternalStore, so a new list draws in the
 * same batch as the rest of the search (useSyncExternalStore draws its updates on their own, at once).
 */
export const GradeExibida = memo(function GradeExibida({ exibidos, ...resto }: PropsGradeExibida) {
  const [{ produtos, personalizaveis }, mudar] = useState(exibidos.ler);
  useEffect(() => {
    const avisar = () => mudar(exibidos.ler());
    const parar = exibidos.assinar(avisar);
    // a list that came between the drawing and the subscription is caught up (the same one draws nothing)
    queueMicrotask(avisar);
    return parar;
  }, [exibidos]);
  return <GradeProdutos produtos={produtos} personalizaveis={personalizaveis} {...resto} />;
});
