/*
 * Joins two hooks to the views they drive. The bar reports its width to `useMenu`, which decides
 * when the side panel is mounted and how far it is shifted; the support page is mounted while
 * `useSobreAparelho` has data. Panel and page are siblings drawn after the children, so opening
 * either leaves the screen inside mounted.
 */
import React from 'react';
import { View } from 'react-native';

import { cor } from '@/utils/constants';

import { BarraTopo } from './BarraTopo';
import { PainelMenu } from './PainelMenu';
import { SobreAparelho } from './SobreAparelho';
import { useMenu } from './useMenu';
import { useSobreAparelho } from './useSobreAparelho';

/** The frame of the restaurant and sales sections: top bar, back arrow, title and side panel. */
export function Menu({ children }: { children: React.ReactNode }) {
  const m = useMenu();
  const sobre = useSobreAparelho();
  return (
    <View style={{ flex: 1, backgroundColor: cor.branco }}>
      <BarraTopo titulo={m.titulo} mostraBotaoMenu={m.mostraBotaoMenu} aoAbrirMenu={m.abrir} aoMedir={m.medirBarra} />
      <View style={{ flex: 1, backgroundColor: cor.branco }}>{children}</View>
      {m.aberto ? (
        <PainelMenu
          deslocamento={m.deslocamento}
          funcLogado={m.funcLogado}
          empresa={m.empresa}
          aoFechar={m.desabilitarMenu}
          aoFecharAcesso={() => void m.fecharAcesso()}
          aoRemoverVinculo={() => void m.removerVinculo()}
          aoAbrirSobre={() => {
            // The panel slides out and stays mounted for `DURACAO_PAINEL_MS` more; opening the
            // page does not wait for that.
            m.desabilitarMenu();
            void sobre.abrir();
          }}
        />
      ) : null}
      {sobre.dados ? (
        <SobreAparelho dados={sobre.dados} aoFechar={sobre.fechar} aoVerificar={() => void sobre.verificar()} aoCopiar={() => void sobre.copiar()} />
      ) : null}
    </View>
  );
}
