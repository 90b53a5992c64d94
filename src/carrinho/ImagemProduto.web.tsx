import React, { useMemo, useState } from 'react';

import { porRegrasUmaVez } from '@/plataforma/folhaEstilos';
import { enderecoDoRecurso } from '@/plataforma/recursos';

import type { PropsImagemProduto } from './ImagemProduto';
import { enderecoImagem } from './regrasCarrinho';

const PLACEHOLDER = require('@/assets/images/icons/produto.png');

const CLASSE = 'imagem-produto';
const regras = () =>
  `.${CLASSE}{position:relative;flex-shrink:0;overflow:hidden;border-radius:8px}` +
  `.${CLASSE}[data-estado="esperando"],.${CLASSE}[data-estado="falhou"]` +
  `{background:center/contain no-repeat url(${JSON.stringify(enderecoDoRecurso(PLACEHOLDER))})}` +
  `.${CLASSE}>img{display:block;width:100%;height:100%;object-fit:cover}`;

type Estado = 'esperando' | 'pronta' | 'falhou';

/**
 * On the web a picture is one element over its placeholder. A grid draws a window of cards on
 * every search key, and the image component's layers, hooks and measuring cost more than the
 * rest of a card.
 */
export function ImagemProduto({ urlApi, nomeImagem, tamanho }: PropsImagemProduto) {
  porRegrasUmaVez(CLASSE, regras);
  const endereco = useMemo(() => enderecoImagem(urlApi, nomeImagem), [urlApi, nomeImagem]);
  // what happened to which address: a card drawn for another product starts over
  const [visto, setVisto] = useState<{ de: string; estado: Estado } | null>(null);
  const estado: Estado = visto?.de === endereco ? visto.estado : 'esperando';
  return (
    // the card or option around it is named by the product's text
    <div className={CLASSE} data-estado={estado} aria-hidden style={{ width: tamanho, height: tamanho }}>
      {estado === 'falhou' ? null : (
        <img
          // a new address is a new element: the last product's picture never shows under this one's name
          key={endereco}
          src={endereco}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setVisto({ de: endereco, estado: 'pronta' })}
          onError={() => setVisto({ de: endereco, estado: 'falhou' })}
        />
      )}
    </div>
  );
}
