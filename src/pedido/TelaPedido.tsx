import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { VisaoCarrinho } from '@/carrinho/VisaoCarrinho';
import { InserirValor } from '@/components/InserirValor';
import { PainelTextoColado } from '@/components/PainelTextoColado';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { TEXTOS_DESCONTO } from '@/desconto/regrasDesconto';
import { SelecionarSetores } from '@/envio/SelecionarSetores';
import { TransferenciaComanda } from '@/historico/TransferenciaComanda';
import { VisaoPersonalizacao } from '@/personalizar/VisaoPersonalizacao';
import { LeitorQr } from '@/plataforma/camera';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor, formatar } from '@/utils/constants';

import { BarraGrupos } from './BarraGrupos';
import { GradeProdutos } from './GradeProdutos';
import { ModoTela, type Pagina, TEXTOS } from './regrasPedido';
import { ResumoComanda } from './ResumoComanda';
import { type TelaPedidoEstado, useTelaPedido } from './useTelaPedido';

const QRCODE = require('@/assets/images/icons/qrcode.png');
const DURACAO_BARRA_MS = 500;

function BotoesPagina({ t }: { t: TelaPedidoEstado }) {
  const { pagina, larguraDispositivo } = t.tela;
  const { item } = t.personalizacao;
  const [deslocamento] = useState(() => new Animated.Value(0));
  const metade = larguraDispositivo / 2;
  useEffect(() => {
    Animated.timing(deslocamento, {
      toValue: pagina === 'PRODUTOS' ? 0 : metade,
      duration: DURACAO_BARRA_MS,
      useNativeDriver: false,
    }).start();
  }, [deslocamento, metade, pagina]);
  const botao = (alvo: Pagina, rotulo: string, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: pagina === alvo }}
      onPress={() => void t.irPara(alvo)}
      style={{ flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' }}>
      <Text size={20} weight="700" color={pagina === alvo ? cor.azul : cor.cinza}>
        {rotulo}
      </Text>
    </Pressable>
  );
  return (
    <View>
      <Row width="100%">
        {botao('PRODUTOS', 'Produtos', 'botao-pagina-produtos')}
        {botao('PEDIDO', t.rotuloPedido, 'botao-pagina-pedido')}
      </Row>
      <Animated.View
        style={{ height: 4, width: metade, backgroundColor: item ? cor.cinzaClaro : cor.azul, transform: [{ translateX: deslocamento }] }}
      />
    </View>
  );
}

function PaginaProdutos({ t }: { t: TelaPedidoEstado }) {
  const { tela } = t;
  const inerte = t.navegadorInerte;
  return (
    <View style={{ flex: 1 }}>
      <Row gap={8} padding={10}>
        <View style={{ flex: 1 }}>
          <TextInput
            testID="campo-busca-produto"
            value={tela.busca}
            placeholder={TEXTOS.buscaPlaceholder}
            editable={!inerte}
            onChangeText={t.digitarBusca}
            autoCorrect={false}
          />
        </View>
        <Pressable
          testID="botao-leitor-produtos"
          accessibilityRole="button"
          accessibilityLabel="Ler código do produto"
          disabled={inerte}
          onPress={() => void t.abrirLeitor()}
          style={{ width: 42, height: 42, borderRadius: 8, borderWidth: 1, borderColor: inerte ? cor.cinzaClaro : cor.azul, alignItems: 'center', justifyContent: 'center' }}>
          <Image source={QRCODE} style={{ width: 32, height: 32, opacity: inerte ? 0.3 : 1 }} contentFit="contain" />
        </Pressable>
      </Row>
      {t.personalizacao.item ? null : (
        <BarraGrupos
          barra={t.barra}
          idGrupo={tela.idGrupo}
          inerte={inerte}
          rolagem={t.rolagemBarra}
          onGrupo={(g) => void t.pressionarGrupo(g)}
          onVoltar={t.voltarGrupos}
        />
      )}
      {t.personalizacao.item ? (
        <VisaoPersonalizacao p={t.personalizacao} urlImagens={t.imagens ? t.urlApi : undefined} />
      ) : (
        <GradeProdutos
          produtos={tela.produtos}
          carrinho={t.carrinho}
          empresa={tela.empresa}
          urlImagens={t.imagens ? t.urlApi : undefined}
          abrirQuantidade={t.quantidade.abrir}
          oferecePersonalizar={t.oferecePersonalizar}
          personalizar={(p) => void t.personalizacao.personalizarItem(p)}
        />
      )}
    </View>
  );
}

function PaginaPedido({ t }: { t: TelaPedidoEstado }) {
  if (t.temPedido) {
    return (
      <VisaoCarrinho
        carrinho={t.carrinho}
        empresa={t.tela.empresa}
        onFinalizar={() => void t.envio.finalizarPedido()}
        onDesconto={t.descontoItem.selecionarDescontoCarrinho}
      />
    );
  }
  return (
    <ResumoComanda
      pedidos={t.pedidosOrdenados}
      itens={t.tela.itensPedidos}
      catalogo={t.tela.catalogo}
      empresa={t.tela.empresa}
      historico={t.historico}
      paga={t.paga}
      fechamento={t.fechamento}
      onDesconto={t.descontoComanda.descontoComanda}
      onServico={t.descontoComanda.servicoComanda}
    />
  );
}

function LeitorProdutos({ t }: { t: TelaPedidoEstado }) {
  const usar = () => t.codigoLido(t.textoColado);
  return (
    <View testID="modo-qrcode-produtos" style={{ flex: 1, backgroundColor: cor.preto }}>
      <LeitorQr
        testID="leitor-qr"
        ativo
        formatos={['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_a', 'upc_e']}
        onCodigo={t.codigoLido}
        style={StyleSheet.absoluteFill}
      />
      {t.aceitaTexto ? (
        <PainelTextoColado
          rotulo="Sem câmera? Cole o código do produto:"
          valor={t.textoColado}
          aoMudar={t.setTextoColado}
          aoUsar={usar}
          textoBotao="Usar"
        />
      ) : null}
    </View>
  );
}

/** The order screen of one tab. */
export function TelaPedido({ numComanda }: { numComanda: string }) {
  useTelaAcesa();
  const t = useTelaPedido(numComanda);
  const { modo, carregado } = t.tela;
  return (
    <View
      testID="tela-TelaPedido"
      style={{ flex: 1, backgroundColor: cor.branco }}
      onLayout={(e) => t.primeiroLayout(e.nativeEvent.layout.width)}>
      {modo === ModoTela.QrCodeProdutos ? <LeitorProdutos t={t} /> : null}
      {modo === ModoTela.PedidoRestaurante && carregado ? (
        <View style={{ flex: 1 }}>
          <BotoesPagina t={t} />
          {t.tela.pagina === 'PRODUTOS' ? <PaginaProdutos t={t} /> : <PaginaPedido t={t} />}
          {t.quantidade.aberto ? (
            <InserirValor
              total={0}
              qtdeCasas={t.tela.empresa?.CasaDec_Qtde}
              formatar={(v) => formatar.quantidade(v, t.tela.empresa)}
              cancelar={t.quantidade.cancelar}
              enviarValor={t.quantidade.confirmar}
            />
          ) : null}
          {t.descontoItem.aberto ? (
            <InserirValor
              porcentagem
              item={TEXTOS_DESCONTO.desconto}
              total={t.descontoItem.total}
              stateValor={t.descontoItem.valor}
              cancelar={t.descontoItem.cancelarDescontoCarrinho}
              enviarValor={t.descontoItem.salvarDescontoCarrinho}
            />
          ) : null}
          {t.descontoComanda.aberto ? (
            <InserirValor
              porcentagem
              item={t.descontoComanda.item}
              total={t.fechamento.valores.total}
              stateValor={t.descontoComanda.valor}
              cancelar={t.descontoComanda.cancelar}
              enviarValor={t.descontoComanda.salvar}
            />
          ) : null}
          {t.historico.transferindo ? (
            <TransferenciaComanda
              pedido={t.historico.transferindo}
              confirmar={(texto) => void t.historico.confirmarTransferencia(texto)}
              cancelar={() => void t.historico.cancelarTransferencia()}
            />
          ) : null}
          {t.envio.setoresEnvio ? (
            <SelecionarSetores
              setores={t.envio.setoresEnvio}
              desabilitados={t.setoresDesabilitados}
              alternar={t.envio.alternar}
              confirmar={() => void t.envio.confirmarEnvio()}
              cancelar={t.envio.cancelarEnvio}
            />
          ) : null}
          {t.envio.setoresReimpressao ? (
            <SelecionarSetores
              setores={t.envio.setoresReimpressao}
              desabilitados={t.setoresDesabilitados}
              alternar={t.envio.alternar}
              confirmar={() => void t.envio.confirmarReimpressao()}
              cancelar={t.envio.cancelarReimpressao}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
