/*
 * Turns the state of `useTelaPedido` into the order screen. `modo` chooses between the code reader
 * and the pages, and the pages also wait for `carregado`. The layout then decides whether products
 * and order stand side by side or take turns. The components here hold no state of their own: each
 * receives its slice of `t` and spreads it into the page it draws.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressoCarrinho } from '@/carrinho/ProgressoCarrinho';
import { TituloComanda } from '@/components/TituloComanda';
import { type LayoutJanela, useLayout } from '@/components/useLayout';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import { BotoesPagina } from './BotoesPagina';
import { DialogosPedido } from './DialogosPedido';
import { LeitorProdutos } from './LeitorProdutos';
import { PaginaPedido } from './PaginaPedido';
import { PaginaProdutos } from './PaginaProdutos';
import { ModoTela } from './regrasPedido';
import { type TelaPedidoEstado, useTelaPedido } from './useTelaPedido';

type PropsPaginas = Pick<TelaPedidoEstado, 'produtos' | 'pedido' | 'quantidades'> & { layout: LayoutJanela };

/** A tablet shows both pages at once: the cart beside the grid, no page to switch. */
function LadoALado({ produtos, pedido, quantidades, layout }: PropsPaginas) {
  // `comBarra` is false because the cart's own send button is already in sight in the next column.
  return (
    <>
      <ProgressoCarrinho quantidades={quantidades} />
      <View testID="pedido-lado-a-lado" style={estilos.ladoALado}>
        <View style={{ flex: 1 }}>
          <PaginaProdutos {...produtos} colunas={layout.colunasGrade} comBarra={false} curta={layout.curta} />
        </View>
        <View testID="coluna-pedido" style={[estilos.colunaPedido, { width: layout.larguraLateral }]}>
          <PaginaPedido {...pedido} />
        </View>
      </View>
    </>
  );
}

/** A phone shows one page at a time, with the tabs to switch. */
function UmaPagina({ produtos, pedido, quantidades, layout, botoes, pagina, personalizando }: PropsPaginas & Pick<TelaPedidoEstado, 'botoes' | 'pagina' | 'personalizando'>) {
  // The tabs are hidden by style and stay mounted, but switching page unmounts the other one: what
  // `PaginaProdutos` keeps itself, such as its scroll offset and measured top height, starts over
  // on return.
  return (
    <>
      {/* inert while a product is personalised: a short window gives their room to its options */}
      <View style={layout.curta && personalizando ? { display: 'none' } : null}>
        <BotoesPagina {...botoes} />
      </View>
      <ProgressoCarrinho quantidades={quantidades} />
      {pagina === 'PRODUTOS' ? <PaginaProdutos {...produtos} colunas={layout.colunasGrade} comBarra curta={layout.curta} /> : <PaginaPedido {...pedido} />}
    </>
  );
}

/** The order screen of one tab. */
export function TelaPedido({ numComanda }: { numComanda: string }) {
  useTelaAcesa();
  // Called above the choice of mode, so what the hook holds outlasts a visit to the reader, which
  // unmounts the title, the pages and the dialogs.
  const t = useTelaPedido(numComanda);
  // the screen's own width, as its first layout measured it and every turn measures it again
  const layout = useLayout(t.larguraDispositivo);
  const { modo } = t;
  // `onLayout` sits on the root, which is drawn in every mode and before loading ends, so the
  // width is reported without waiting for the data.
  return (
    <View testID="tela-TelaPedido" style={{ flex: 1, backgroundColor: cor.branco }} onLayout={(e) => t.primeiroLayout(e.nativeEvent.layout.width)}>
      {modo === ModoTela.QrCodeProdutos ? <LeitorProdutos {...t.leitor} /> : null}
      {modo === ModoTela.PedidoRestaurante && t.carregado ? (
        <View style={{ flex: 1 }}>
          <TituloComanda numComanda={t.titulo.numComanda} mesa={t.titulo.mesa} />
          {layout.ladoALado ? (
            <LadoALado produtos={t.produtos} pedido={t.pedido} quantidades={t.quantidades} layout={layout} />
          ) : (
            <UmaPagina
              produtos={t.produtos}
              pedido={t.pedido}
              quantidades={t.quantidades}
              layout={layout}
              botoes={t.botoes}
              pagina={t.pagina}
              personalizando={t.personalizando}
            />
          )}
          <DialogosPedido {...t.dialogos} />
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  ladoALado: { flex: 1, flexDirection: 'row' },
  colunaPedido: { borderLeftWidth: 1, borderColor: cor.cinzaClaro },
});
