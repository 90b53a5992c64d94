import type { BaseApi } from '@/acesso/BaseApi';

/**
 * The clients answer a failure with the same empty list a real empty cart would be. Watching
 * the error policy tells the two apart, so a failed request never wipes the cart.
 */
export function vigiarFalha<T extends BaseApi>(cliente: T): { cliente: T; falhou: () => boolean } {
  let falhou = false;
  const erro = cliente.erro.bind(cliente);
  cliente.erro = async (falha: unknown) => {
    falhou = true;
    await erro(falha);
  };
  return { cliente, falhou: () => falhou };
}
