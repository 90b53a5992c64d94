import { useCallback, useRef } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import { mascararCpfCnpj, validarCNPJ, validarCPF } from '@/utils/utils';

import type { DependenciasPagamento } from './estadoPagamento';
import { TEXTOS_PAGAMENTO } from './regrasPagamento';

/** The customer's CPF/CNPJ field: masked as typed, checked once per editing, cleared when invalid. */
export function useCpfCnpj({ estado, mudar }: Pick<DependenciasPagamento, 'estado' | 'mudar'>) {
  // a device ends an editing with both its end and a blur: one check, one notice, per editing
  const conferido = useRef(false);
  const digitarCpfCnpj = useCallback((texto: string) => {
    conferido.current = false;
    mudar((s) => ({ ...s, cpfCnpj: mascararCpfCnpj(texto) }));
  }, [mudar]);

  const comecarCpfCnpj = useCallback(() => {
    conferido.current = false;
  }, []);

  const conferirCpfCnpj = useCallback(() => {
    if (conferido.current) return;
    conferido.current = true;
    const texto = estado().cpfCnpj;
    if (validarCPF(texto) || validarCNPJ(texto)) return;
    mostrarAviso(TEXTOS_PAGAMENTO.cpfCnpjInvalido);
    mudar((s) => ({ ...s, cpfCnpj: '' }));
  }, [estado, mudar]);

  return { digitarCpfCnpj, comecarCpfCnpj, conferirCpfCnpj };
}
