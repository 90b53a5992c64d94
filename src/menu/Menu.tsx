import { Image } from 'expo-image';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { dispararVoltar } from '@/plataforma/voltar';
import { cor } from '@/utils/constants';

import { SobreAparelho } from './SobreAparelho';
import { TITULO_SOBRE } from './regrasSobre';
import { useMenu } from './useMenu';
import { useSobreAparelho } from './useSobreAparelho';

const icones = {
  voltar: require('@/assets/images/icons/voltar.png'),
  menu: require('@/assets/images/icons/menu.png'),
  usuario: require('@/assets/images/icons/usuario.png'),
  empresa: require('@/assets/images/icons/empresa.png'),
};

function BotaoTexto({ texto, onPress, testID }: { texto: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({ alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 6, backgroundColor: pressed ? cor.azulFraco : 'transparent' })}>
      <Text size={16} color={cor.preto} style={{ textDecorationLine: 'underline' }}>
        {texto}
      </Text>
    </Pressable>
  );
}

/** The frame of the restaurant and sales sections: top bar, back arrow, title and side panel. */
export function Menu({ children }: { children: React.ReactNode }) {
  const m = useMenu();
  const sobre = useSobreAparelho();
  return (
    <View style={{ flex: 1, backgroundColor: cor.branco }}>
      <Row
        testID="barra-topo"
        height={64}
        background={cor.branco}
        justify="space-between"
        gap={10}
        // above the open panel's cover, so the back arrow still reaches the panel to close it
        style={{ paddingHorizontal: 10, marginBottom: 10, zIndex: 12 }}
        onMedida={({ width }) => m.medirBarra(width)}>
        <Row gap={2}>
          <Pressable
            testID="botao-voltar"
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            focusable={false}
            onPress={dispararVoltar}
            // the arrow keeps its drawn 32 px; the touch around it is a finger's 48
            style={({ pressed }) => ({ width: 48, height: 48, marginLeft: -8, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.5 : 1 })}>
            <Image accessibilityLabel="" source={icones.voltar} style={{ width: 32, height: 32 }} contentFit="contain" />
          </Pressable>
          <Text testID="titulo-sessao" weight="bold" size={18} color={cor.azul}>
            {m.titulo}
          </Text>
        </Row>
        {m.mostraBotaoMenu ? (
          <Pressable testID="botao-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={m.abrir} style={({ pressed }) => ({ width: 48, height: 48, opacity: pressed ? 0.5 : 1 })}>
            <Image accessibilityLabel="" source={icones.menu} style={{ width: 48, height: 48 }} contentFit="contain" />
          </Pressable>
        ) : (
          <View style={{ width: 48, height: 48 }} />
        )}
      </Row>
      <View style={{ flex: 1, backgroundColor: cor.branco }}>{children}</View>
      {m.aberto ? (
        <>
          <Pressable
            testID="cobertura-menu"
            onPress={m.desabilitarMenu}
            style={[StyleSheet.absoluteFill, { backgroundColor: cor.cinza, opacity: 0.4, zIndex: 10 }]}
          />
          <Animated.View
            testID="painel-menu"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: 0,
              width: '60%',
              backgroundColor: cor.branco,
              padding: 10,
              gap: 20,
              zIndex: 13,
              elevation: 8,
              shadowColor: '#000',
              shadowOpacity: 0.3,
              shadowRadius: 8,
              transform: [{ translateX: m.deslocamento }],
            }}>
            <Row justify="flex-end" width="100%">
              <Pressable testID="botao-fechar-menu" accessibilityRole="button" accessibilityLabel="Fechar menu" onPress={m.desabilitarMenu} style={({ pressed }) => ({ width: 48, height: 48, opacity: pressed ? 0.5 : 1 })}>
                <Image accessibilityLabel="" source={icones.menu} style={{ width: 48, height: 48 }} contentFit="contain" />
              </Pressable>
            </Row>
            <Row justify="flex-start" gap={8} width="100%">
              <Image accessibilityLabel="" source={icones.usuario} style={{ width: 28, height: 28 }} contentFit="contain" />
              <Text testID="menu-usuario" numberOfLines={1} style={{ flex: 1 }}>
                {m.funcLogado}
              </Text>
            </Row>
            <Row justify="flex-start" gap={8} width="100%">
              <Image accessibilityLabel="" source={icones.empresa} style={{ width: 28, height: 28 }} contentFit="contain" />
              <Text testID="menu-empresa" size={14} numberOfLines={2} style={{ flex: 1 }}>
                {m.empresa}
              </Text>
            </Row>
            <TituloSecao texto="ACESSO" />
            <BotaoTexto testID="menu-fechar-acesso" texto="Fechar acesso" onPress={() => void m.fecharAcesso()} />
            <BotaoTexto testID="menu-remover-vinculo" texto="Remover vinculo da empresa" onPress={() => void m.removerVinculo()} />
            <TituloSecao texto="SUPORTE" />
            <BotaoTexto
              testID="menu-sobre-aparelho"
              texto={TITULO_SOBRE}
              onPress={() => {
                m.desabilitarMenu();
                void sobre.abrir();
              }}
            />
          </Animated.View>
        </>
      ) : null}
      {sobre.dados ? (
        <SobreAparelho dados={sobre.dados} aoFechar={sobre.fechar} aoVerificar={() => void sobre.verificar()} aoCopiar={() => void sobre.copiar()} />
      ) : null}
    </View>
  );
}

/** A heading of the side menu, a line drawn to its right. */
function TituloSecao({ texto }: { texto: string }) {
  return (
    <Row gap={8} width="100%">
      <Text size={14} color={cor.cinza} weight="700" accessibilityRole="header">
        {texto}
      </Text>
      <View style={{ flex: 1, height: 2, backgroundColor: cor.cinza }} />
    </Row>
  );
}
