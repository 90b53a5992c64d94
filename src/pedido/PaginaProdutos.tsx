import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { type QuantidadesCarrinho, ProvedorQuantidades } from '@/carrinho/quantidades';
import { BotaoFinalizar } from '@/carrinho/VisaoCarrinho';
import { Row } from '@/components/Row';
import type { EmpresaInfo, GrupoInfo } from '@/model';
import type { Personalizacao } from '@/personalizar/usePersonalizacao';
import { VisaoPersonalizacao } from '@/personalizar/VisaoPersonalizacao';
import { cor } from '@/utils/constants';

import { BarraGrupos } from './BarraGrupos';
import { CampoBusca, type ControleBusca } from './CampoBusca';
import { type AcoesCards, GradeExibida } from './GradeProdutos';
import type { VistaBarraGrupos } from './regrasGrupos';
import type { LojaExibidos } from './useProdutosExibidos';

const QRCODE = require('@/assets/images/icons/qrcode.png');

/** What the waiter sends: the same action as the cart's own button, kept in reach of the products. */
export interface EnviarPedido {
  /** The cart holds an item to send. */
  temPedido: boolean;
  total: number;
  itens: number;
  finalizar: () => void;
  /** Given while a send whose outcome is unknown waits for the tab's orders to be read. */
  conferir?: () => void;
}

/** The search field, the code reader's button and the group bar. */
export interface NavegadorProdutos {
  /** Paid tab or personalisation in progress: nothing here takes input. */
  inerte: boolean;
  ligarBusca: (controle: ControleBusca | null) => void;
  buscar: (texto: string) => void;
  tomarCodigo: () => string;
  abrirLeitor: () => Promise<void>;
  barra: VistaBarraGrupos;
  rolagemBarra: number;
  pressionarGrupo: (grupo: GrupoInfo) => void;
  voltarGrupos: () => void;
}

export interface GradePedido {
  exibidos: LojaExibidos;
  empresa: EmpresaInfo | undefined;
  urlImagens: string | undefined;
  acoes: AcoesCards;
  quantidades: QuantidadesCarrinho;
}

export interface PropsPaginaProdutos {
  navegador: NavegadorProdutos;
  grade: GradePedido;
  personalizacao: Personalizacao;
  enviar: EnviarPedido;
}

interface PropsLayout {
  colunas: number;
  /** A phone shows the send bar under the products; a tablet has the cart beside them. */
  comBarra: boolean;
  curta: boolean;
}

/** Under the products on a phone, while the cart holds an item: its count and total, and sending. */
function BarraFinalizar({ enviar, personalizando }: { enviar: EnviarPedido; personalizando: boolean }) {
  if (!enviar.temPedido || personalizando) return null;
  return (
    <View testID="barra-finalizar-produtos" style={estilos.barraFinalizar}>
      <BotaoFinalizar sufixo="-produtos" total={enviar.total} itens={enviar.itens} onFinalizar={enviar.finalizar} onConferir={enviar.conferir} />
    </View>
  );
}

function BuscaELeitor({ navegador }: { navegador: NavegadorProdutos }) {
  const { inerte } = navegador;
  return (
    <Row gap={8} padding={10}>
      <View style={{ flex: 1 }}>
        <CampoBusca ligar={navegador.ligarBusca} inerte={inerte} onBuscar={navegador.buscar} tomarInicial={navegador.tomarCodigo} />
      </View>
      <Pressable
        testID="botao-leitor-produtos"
        accessibilityRole="button"
        accessibilityLabel="Ler código do produto"
        disabled={inerte}
        onPress={() => void navegador.abrirLeitor()}
        style={estilos.leitor}>
        {/* drawn as tall as the search field beside it, touched a finger's size */}
        <View style={[estilos.caixaLeitor, { borderColor: inerte ? cor.cinzaClaro : cor.azul }]}>
          <Image accessibilityLabel="" source={QRCODE} style={{ width: 32, height: 32, opacity: inerte ? 0.3 : 1 }} contentFit="contain" />
        </View>
      </Pressable>
    </Row>
  );
}

/** The products page: the search and the groups over the grid, or the product being personalised. */
export function PaginaProdutos({ navegador, grade, personalizacao, enviar, colunas, comBarra, curta }: PropsPaginaProdutos & PropsLayout) {
  const { item } = personalizacao;
  const [alturaTopo, setAlturaTopo] = useState(0);
  const [rolagem] = useState(() => new Animated.Value(0));
  // a new grid (after a personalisation) starts at its top, and so does the search above it
  useEffect(() => rolagem.setValue(0), [item, rolagem]);
  const aoRolar = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: rolagem } } }], { useNativeDriver: false }), [rolagem]);
  // on a short window the search and the groups scroll away with the grid, and come back with it
  const recolher =
    curta && alturaTopo > 0 ? rolagem.interpolate({ inputRange: [0, alturaTopo], outputRange: [0, -alturaTopo], extrapolate: 'clamp' }) : 0;
  // the field stays mounted (it keeps its text), only out of the way of a short personalisation
  const semBusca = curta && item !== undefined;
  return (
    <View style={{ flex: 1, overflow: 'hidden' }}>
      <Animated.View
        testID="topo-produtos"
        onLayout={(e) => setAlturaTopo(e.nativeEvent.layout.height)}
        style={[estilos.topoProdutos, { transform: [{ translateY: recolher }] }, semBusca ? { display: 'none' } : null]}>
        <BuscaELeitor navegador={navegador} />
        {item ? null : (
          <BarraGrupos
            barra={navegador.barra}
            inerte={navegador.inerte}
            rolagem={navegador.rolagemBarra}
            onGrupo={navegador.pressionarGrupo}
            onVoltar={navegador.voltarGrupos}
          />
        )}
      </Animated.View>
      {item ? (
        <View style={{ flex: 1, paddingTop: semBusca ? 0 : alturaTopo }}>
          <VisaoPersonalizacao p={personalizacao} urlImagens={grade.urlImagens} curta={curta} />
        </View>
      ) : (
        <ProvedorQuantidades valor={grade.quantidades}>
          <GradeExibida
            exibidos={grade.exibidos}
            empresa={grade.empresa}
            urlImagens={grade.urlImagens}
            acoes={grade.acoes}
            colunas={colunas}
            inicio={alturaTopo}
            onScroll={aoRolar}
          />
        </ProvedorQuantidades>
      )}
      {comBarra ? <BarraFinalizar enviar={enviar} personalizando={item !== undefined} /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  // drawn over the top of the grid, which leaves it the room it takes
  topoProdutos: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: cor.branco },
  barraFinalizar: { paddingHorizontal: 10, paddingVertical: 6, borderTopWidth: 1, borderColor: cor.cinzaClaro, backgroundColor: cor.branco },
  leitor: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  caixaLeitor: { width: 42, height: 42, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
