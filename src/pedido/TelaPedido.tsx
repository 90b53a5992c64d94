import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ProgressoCarrinho } from '@/carrinho/ProgressoCarrinho';
import { ProvedorQuantidades } from '@/carrinho/quantidades';
import { VisaoCarrinho } from '@/carrinho/VisaoCarrinho';
import { InserirValor } from '@/components/InserirValor';
import { PainelTextoColado } from '@/components/PainelTextoColado';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TituloComanda } from '@/components/TituloComanda';
import { TEXTOS_DESCONTO } from '@/desconto/regrasDesconto';
import { SelecionarSetores } from '@/envio/SelecionarSetores';
import { TransferenciaComanda } from '@/historico/TransferenciaComanda';
import { VisaoPersonalizacao } from '@/personalizar/VisaoPersonalizacao';
import { LeitorQr } from '@/plataforma/camera';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor, formatar } from '@/utils/constants';

import { BarraGrupos } from './BarraGrupos';
import { CampoBusca } from './CampoBusca';
import { GradeProdutos } from './GradeProdutos';
import { ModoTela, type Pagina } from './regrasPedido';
import { ResumoComanda } from './ResumoComanda';
import { type TelaPedidoEstado, useTelaPedido } from './useTelaPedido';

const QRCODE = require('@/assets/images/icons/qrcode.png');
const DURACAO_BARRA_MS = 500;

function BotoesPagina({ t }: { t: TelaPedidoEstado }) {
  const { pagina, larguraDispositivo } = t;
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
  const botao = (alvo: Pagina, rotulo: string, testID: string, contador?: number) => (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={pagina === alvo}
      onPress={() => void t.irPara(alvo)}
      style={({ pressed }) => ({ flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.6 : 1 })}>
      <Row gap={6}>
        <Text size={20} weight="700" color={pagina === alvo ? cor.azul : cor.cinza}>
          {rotulo}
        </Text>
        {contador ? (
          <View testID="contador-carrinho" accessibilityLabel={`${contador} itens no carrinho`} style={estilos.contador}>
            <Text size={14} weight="700" color={cor.branco}>
              {contador}
            </Text>
          </View>
        ) : null}
      </Row>
    </Pressable>
  );
  return (
    <View>
      <Row width="100%" accessibilityRole="tablist">
        {botao('PRODUTOS', 'Produtos', 'botao-pagina-produtos')}
        {botao('PEDIDO', t.rotuloPedido, 'botao-pagina-pedido', t.itensNoCarrinho)}
      </Row>
      <Animated.View
        style={{ height: 4, width: metade, backgroundColor: item ? cor.cinzaClaro : cor.azul, transform: [{ translateX: deslocamento }] }}
      />
    </View>
  );
}

function PaginaProdutos({ t }: { t: TelaPedidoEstado }) {
  const cat = t.catalogo;
  const inerte = t.navegadorInerte;
  return (
    <View style={{ flex: 1 }}>
      <Row gap={8} padding={10}>
        <View style={{ flex: 1 }}>
          <CampoBusca ligar={t.ligarBusca} inerte={inerte} onBuscar={t.buscar} tomarInicial={t.tomarCodigo} />
        </View>
        <Pressable
          testID="botao-leitor-produtos"
          accessibilityRole="button"
          accessibilityLabel="Ler código do produto"
          disabled={inerte}
          onPress={() => void t.abrirLeitor()}
          style={estilos.leitor}>
          {/* drawn as tall as the search field beside it, touched a finger's size */}
          <View style={[estilos.caixaLeitor, { borderColor: inerte ? cor.cinzaClaro : cor.azul }]}>
            <Image accessibilityLabel="" source={QRCODE} style={{ width: 32, height: 32, opacity: inerte ? 0.3 : 1 }} contentFit="contain" />
          </View>
        </Pressable>
      </Row>
      {t.personalizacao.item ? null : (
        <BarraGrupos
          barra={t.barra}
          inerte={inerte}
          rolagem={cat.rolagemBarra}
          onGrupo={t.pressionarGrupo}
          onVoltar={t.voltarGrupos}
        />
      )}
      {t.personalizacao.item ? (
        <VisaoPersonalizacao p={t.personalizacao} urlImagens={t.imagens ? t.urlApi : undefined} />
      ) : (
        <ProvedorQuantidades valor={t.quantidades}>
          <GradeProdutos
            produtos={cat.produtos}
            personalizaveis={cat.personalizaveis}
            empresa={t.comanda.empresa}
            urlImagens={t.imagens ? t.urlApi : undefined}
            acoes={t.acoesCards}
          />
        </ProvedorQuantidades>
      )}
    </View>
  );
}

function PaginaPedido({ t }: { t: TelaPedidoEstado }) {
  if (t.temPedido) {
    return (
      <VisaoCarrinho
        carrinho={t.carrinho}
        empresa={t.comanda.empresa}
        catalogo={t.catalogo.catalogo}
        onFinalizar={() => void t.envio.finalizarPedido()}
        onConferir={t.envio.conferindo ? () => void t.envio.conferirPedidos() : undefined}
        onDesconto={t.descontoItem.selecionarDescontoCarrinho}
      />
    );
  }
  return (
    <ResumoComanda
      pedidos={t.pedidosOrdenados}
      itens={t.comanda.itensPedidos}
      catalogo={t.catalogo.catalogo}
      empresa={t.comanda.empresa}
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
  const { modo } = t;
  const { carregado, comanda } = t.comanda;
  return (
    <View
      testID="tela-TelaPedido"
      style={{ flex: 1, backgroundColor: cor.branco }}
      onLayout={(e) => t.primeiroLayout(e.nativeEvent.layout.width)}>
      {modo === ModoTela.QrCodeProdutos ? <LeitorProdutos t={t} /> : null}
      {modo === ModoTela.PedidoRestaurante && carregado ? (
        <View style={{ flex: 1 }}>
          <TituloComanda numComanda={comanda?.Num_Comanda} mesa={comanda?.Num_Mesa} />
          <BotoesPagina t={t} />
          <ProgressoCarrinho quantidades={t.quantidades} />
          {t.pagina === 'PRODUTOS' ? <PaginaProdutos t={t} /> : <PaginaPedido t={t} />}
          {t.quantidade.aberto ? (
            <InserirValor
              total={0}
              qtdeCasas={t.comanda.empresa?.CasaDec_Qtde}
              formatar={(v) => formatar.quantidade(v, t.comanda.empresa)}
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

const estilos = StyleSheet.create({
  leitor: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  caixaLeitor: { width: 42, height: 42, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  contador: { minWidth: 24, height: 24, paddingHorizontal: 6, borderRadius: 12, backgroundColor: cor.laranja, alignItems: 'center', justifyContent: 'center' },
});
