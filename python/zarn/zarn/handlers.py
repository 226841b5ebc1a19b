"""The static type of `on_*` handlers: anything called with the event, lambdas with default arguments too."""

from __future__ import annotations

from typing import TYPE_CHECKING, Any, Protocol, TypeVar

if TYPE_CHECKING:
    from .events import Event

E = TypeVar("E", bound="Event", contravariant=True)


class HandlerOf(Protocol[E]):
    """A function or coroutine function taking the event (`Callable[[E], Any]`, but it also admits
    `lambda e, r=r: …`, which type checkers cannot fit to a plain callable type)."""

    def __call__(self, event: E, /) -> Any: ...
