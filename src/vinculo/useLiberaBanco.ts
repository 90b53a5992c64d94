import { useCallback, useState } from 'react';

import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { aceitaTextoColado } from '@/plataforma/camera';
import { useMontado } from '@/plataforma/useMontado';
import { useUltimo } from '@/plataforma/useUltimo';

import { useGuardaVinculo } from './useGuardaVinculo';
import { useLeituraVinculo } from './useLeituraVinculo';
import { usePermissaoCamera } from './usePermissaoCamera';
import { useRegistroVinculo } from './useRegistroVinculo';

/** The device-link screen: camera permission, reading the link QR, the ping and the registration. */
export function useLiberaBanco() {
  const acesso = useAcesso();
  const lerAcesso = useUltimo(acesso);
  const montado = useMontado();
  const espera = useEsperaCarregando(lerAcesso);
  const guarda = useGuardaVinculo();
  const registrar = useRegistroVinculo({ lerAcesso, montado, liberar: guarda.liberar });
  const { permissaoCamera, mostrarScanner } = usePermissaoCamera(montado);
  const codigoEscaneado = useLeituraVinculo({ lerAcesso, montado, espera, atualizarDados: acesso.atualizarDados, guarda, registrar });

  const [largura, setLargura] = useState(0);
  // a new layout in the middle of a link must not let further codes in: its wait is counted
  const janelaCarregada = useCallback(
    ({ width }: { width: number }) => {
      void espera(async () => setLargura(width));
    },
    [espera],
  );

  const [textoColado, setTextoColado] = useState('');
  const usarTextoColado = useCallback(() => void codigoEscaneado(textoColado), [codigoEscaneado, textoColado]);

  return {
    permissaoCamera,
    mostrarScanner,
    largura,
    janelaCarregada,
    codigoEscaneado,
    aceitaTexto: aceitaTextoColado(),
    textoColado,
    setTextoColado,
    usarTextoColado,
  };
}
