import { useEffect, useState } from 'react';

import { fecharApp } from '@/plataforma/aplicativo';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { ouvirPrimeiroPlano } from '@/plataforma/primeiroPlano';
import type { Leitor } from '@/plataforma/useUltimo';

/**
 * The camera permission, asked on arrival and on each return to the front: granted, the reader
 * shows; refused, the pasted text stands in where it can, else the app closes.
 */
export function usePermissaoCamera(montado: Leitor<boolean>) {
  const [permissaoCamera, setPermissaoCamera] = useState<boolean | undefined>(undefined);
  const [mostrarScanner, setMostrarScanner] = useState(false);
  useEffect(() => {
    const pedirPermissao = async () => {
      const concedida = await obterPermissoes();
      if (!montado()) return;
      setPermissaoCamera(concedida);
      if (concedida) setMostrarScanner(true);
      else if (aceitaTextoColado()) setMostrarScanner(false);
      else fecharApp();
    };
    void pedirPermissao();
    return ouvirPrimeiroPlano((estado) => {
      if (estado === 'active') void pedirPermissao();
    });
  }, [montado]);
  return { permissaoCamera, mostrarScanner };
}
